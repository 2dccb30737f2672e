/** The module the build makes of the digests of the app's data files (scripts/checked-data-plugin.ts). */
export const dataDigestsModule = 'virtual:tarvesk-data-digests';
