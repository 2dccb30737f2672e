import { createHash } from 'node:crypto';
import { createServer } from 'vite';
import type { Plugin } from 'vite';
import type { StatefulView } from '../src/platform/view';

type Prerender = (view: StatefulView) => string;
type EarlyPressScript = () => string;
type ViewClass = new () => StatefulView;

const outlet = '<main id="app"></main>';
// The policy allows scripts from the app's origin; the inline one is allowed by its hash.
const scriptPolicy = "script-src 'self'";

/** The page with `script` inline at the end of its head, and its policy allowing just that script. */
function withInlineScript(page: string, script: string): string {
  if (!page.includes(scriptPolicy)) throw new Error(`index.html's policy has no ${scriptPolicy}`);
  const hash = createHash('sha256').update(script).digest('base64');
  return (
    page
      .replace(scriptPolicy, `${scriptPolicy} 'sha256-${hash}'`)
      .replace('</head>', `<script>${script}</script></head>`)
      // The head's indentation: dead bytes in every first visit.
      .replace(/<head>[\s\S]*<\/head>/, (head) => head.replace(/>\s+</g, '><'))
  );
}

/**
 * Writes the first frame of a screen into the built index.html's outlet, rendered
 * from the screen's own templates by lit-html's server renderer, so that the page
 * shows it before (and without) any script, with the small inline script that keeps
 * the presses made on it until the app takes over. The dev server keeps rendering in
 * the browser only.
 */
export function prerenderFirstFrame(screen: {
  module: string;
  view: string;
  /** Plugins the screen's modules need loaded as the build loads them. */
  plugins?: readonly Plugin[];
}): Plugin {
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
          plugins: [...(screen.plugins ?? [])],
        });
        try {
          const { prerender } = (await server.ssrLoadModule('/src/platform/prerender.ts')) as {
            prerender: Prerender;
          };
          const { earlyPressScript } = (await server.ssrLoadModule(
            '/src/platform/early-presses.ts',
          )) as { earlyPressScript: EarlyPressScript };
          const loaded = (await server.ssrLoadModule(screen.module)) as Record<string, ViewClass>;
          const View = loaded[screen.view];
          if (!View) throw new Error(`${screen.module} has no ${screen.view}`);
          const rendered = page.replace(outlet, `<main id="app">${prerender(new View())}</main>`);
          return withInlineScript(rendered, earlyPressScript());
        } finally {
          await server.close();
        }
      },
    },
  };
}
