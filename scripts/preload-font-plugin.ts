import type { Plugin } from 'vite';

// The font is found only once the screens are drawn by script; asking for it with
// the page lets it arrive while the script runs, so the first paint has it.
export function preloadFont(): Plugin {
  return {
    name: 'tarvesk-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_page, context) => {
        const font = Object.keys(context.bundle ?? {}).find((name) =>
          /nunito-latin-400-normal-.*\.woff2$/.test(name),
        );
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${font}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
