import type { Plugin } from 'vite';
import { testAdsModes } from '../src/platform/ads/modes.ts';

// A VITE_ADS the browser's ad stand-in does not know fails the build, rather than the
// app's start.
export function checkAdsSetting(): Plugin {
  return {
    name: 'tarvesk-check-ads-setting',
    configResolved({ env }) {
      const mode: unknown = env['VITE_ADS'];
      if (typeof mode === 'string' && mode && !(testAdsModes as readonly string[]).includes(mode))
        throw new Error(`VITE_ADS must be ${testAdsModes.join(', ')} or unset, not "${mode}"`);
    },
  };
}
