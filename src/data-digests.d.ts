// The digests of the app's data files, made by the build (scripts/checked-data-plugin.ts).
declare module 'virtual:tarvesk-data-digests' {
  /** The build's digest of each data file (see digestOf), by its path under the base. */
  const digests: Readonly<Record<string, string>>;
  export default digests;
}
