// The app's modules that import stylesheets, loaded in Node: a stylesheet means
// nothing there, so a loader hook hands back an empty module for any .css.
import { register } from 'node:module';
import type * as VerdictModule from '../src/tarvesk/strength/verdict.ts';

let registered = false;

/** From now on, Node loads a .css import as an empty module. */
export function ignoreStylesheets(): void {
  if (registered) return;
  registered = true;
  const load = `export const load = (url, context, next) =>
    url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context);`;
  register(`data:text/javascript,${encodeURIComponent(load)}`);
}

/** The verdict module as the app has it. */
export function verdictModule(): Promise<typeof VerdictModule> {
  ignoreStylesheets();
  return import('../src/tarvesk/strength/verdict.ts');
}
