import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';
import { cssHex } from './src/platform/color.ts';
import { palette } from './src/tarvesk/palette.ts';

const background = cssHex(palette.barColor);

// Every icon the browsers and stores ask for, made at build time from one image of ours.
export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: {
      ...minimal2023Preset.maskable,
      padding: 0.25,
      resizeOptions: { background },
    },
    apple: { ...minimal2023Preset.apple, padding: 0.25, resizeOptions: { background } },
  },
  images: ['public/icon.svg'],
});
