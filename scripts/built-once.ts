import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * The bytes that `name`, exported by the script at `file`, makes: made at the first
 * call and kept for the rest of the build. The script runs through Vite's module
 * runner, as the app's own modules resolve (the config itself is bundled apart from
 * them).
 */
export function builtOnce(file: URL, name: string): () => Promise<Uint8Array> {
  let bytes: Promise<Uint8Array> | undefined;
  const built = async (): Promise<Uint8Array> => {
    const { module } = await runnerImport<Partial<Record<string, () => Uint8Array>>>(
      fileURLToPath(file),
      { configFile: false, logLevel: 'error' },
    );
    const make = module[name];
    if (!make) throw new Error(`${file.pathname} exports no ${name}`);
    return make();
  };
  return () => (bytes ??= built());
}
