import type { Plugin } from 'vite';

/** The module the change is made in: the home page, which the first frame holds. */
export const changedModule = 'src/tarvesk/check/HomePage.ts';

// Words the home page shows, each with the one that replaces it: the first found is changed.
export const candidates: readonly (readonly [string, string])[] = [
  ['>Power<', '>Strength<'],
  ["'Enter Your Password'", "'Enter Your Passphrase'"],
];

/**
 * A build plugin that changes one word the home page shows, as a small deploy would:
 * the build with it is the next version of the build without it. It fails the build
 * when the home page shows none of its words any more, so that it is updated with it.
 */
export function oneWordChange(): Plugin {
  return {
    name: 'tarvesk-one-word-change',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0]?.endsWith(changedModule)) return undefined;
      const found = candidates.find(([word]) => code.includes(word));
      if (!found) throw new Error(`${changedModule} shows none of the words to change`);
      return { code: code.replace(found[0], found[1]), map: null };
    },
  };
}

/**
 * Builds the app into `outDir` as `vite build` does, with `env` set for the build; with
 * `changed`, one word of the home page is changed: the next version of the same build,
 * for the benches and checks that deploy it.
 */
export async function buildVersion(
  outDir: string,
  { changed = false, env = {} }: { changed?: boolean; env?: Record<string, string> } = {},
): Promise<void> {
  const { build } = await import('vite');
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: 'vite.config.ts',
      plugins: changed ? [oneWordChange()] : [],
      build: { outDir, emptyOutDir: true },
      logLevel: 'error',
    });
  } finally {
    for (const [name, value] of Object.entries(saved))
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
  }
}
