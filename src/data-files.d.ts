// A file of data the build names by its hash (scripts/data-files-plugin.ts).
declare module 'virtual:tarvesk-data/*' {
  /** Under the app's base, no leading slash: the build's digest of it is in its table of data digests. */
  export const dataFile: { readonly path: string };
}
