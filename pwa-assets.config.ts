import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// Every icon the browsers and stores ask for, made at build time from one image of ours.
export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: {
      ...minimal2023Preset.maskable,
      padding: 0.25,
      resizeOptions: { background: '#181818' },
    },
    apple: { ...minimal2023Preset.apple, padding: 0.25, resizeOptions: { background: '#181818' } },
  },
  images: ['public/icon.svg'],
});
