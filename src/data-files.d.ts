// A file of data the build names by its hash (scripts/data-files-plugin.ts).
declare module 'virtual:tarvesk-data/*' {
  export const dataFile: { readonly path: string; readonly integrity: string };
}
