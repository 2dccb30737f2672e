/**
 * How browsers stand in for the ad network (the build setting `VITE_ADS`): like the
 * network's test mode, failing every request, or silent. The build refuses any other
 * value, so the app never starts with one.
 */
export const testAdsModes = ['test', 'fail', 'off'] as const;

export type TestAdsMode = (typeof testAdsModes)[number];
