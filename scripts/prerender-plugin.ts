import { createServer } from 'vite';
import type { Plugin } from 'vite';
import type { StatefulView } from '../src/platform/view';

type Prerender = (view: StatefulView) => string;
type ViewClass = new () => StatefulView;

const outlet = '<main id="app"></main>';

/**
 * Writes the first frame of a screen into the built index.html's outlet, rendered
 * from the screen's own templates by lit-html's server renderer, so that the page
 * shows it before (and without) any script. The dev server keeps rendering in the
 * browser only.
 */
export function prerenderFirstFrame(screen: { module: string; view: string }): Plugin {
  let root = '';
  let mode = 'production';
  return {
    name: 'tarvesk-prerender-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (page) => {
        if (!page.includes(outlet)) throw new Error(`index.html has no empty ${outlet}`);
        // The app's modules, CSS and `?raw` imports load as Vite resolves them for the build.
        const server = await createServer({
          root,
          mode,
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true },
        });
        try {
          const { prerender } = (await server.ssrLoadModule('/src/platform/prerender.ts')) as {
            prerender: Prerender;
          };
          const loaded = (await server.ssrLoadModule(screen.module)) as Record<string, ViewClass>;
          const View = loaded[screen.view];
          if (!View) throw new Error(`${screen.module} has no ${screen.view}`);
          return page.replace(outlet, `<main id="app">${prerender(new View())}</main>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
