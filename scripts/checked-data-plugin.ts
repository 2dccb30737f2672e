import type { Plugin } from 'vite';
import { dataDigestsModule } from '../src/platform/services/data-digests.ts';
import { digestOf } from './checked-files-plugin.ts';

/** The bytes of each data file the app loads through its checked loader, by its path under the base. */
export type DataAssets = () => Promise<Readonly<Record<string, Uint8Array>>>;

/**
 * Gives the app the build's digest of each of its data files (the leaked-password
 * filter, the passphrase words) as the module `dataDigestsModule`, which the
 * platform's checked loader of data reads (src/platform/services/app-asset.ts): a
 * download is used only when its bytes are these. In the page's build and in the
 * worker's (vite.config.ts lists it in both).
 */
export function checkedData(assets: DataAssets): Plugin {
  const resolved = `\0${dataDigestsModule}`;
  return {
    name: 'tarvesk-checked-data',
    resolveId: (id) => (id === dataDigestsModule ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      const digests: Record<string, string> = {};
      for (const [path, bytes] of Object.entries(await assets())) digests[path] = digestOf(bytes);
      return `export default ${JSON.stringify(digests)};`;
    },
  };
}
