import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';

type Run = 'letters' | 'digits' | 'symbols';

const runOf = (character: string): Run =>
  /[0-9]/.test(character) ? 'digits' : /[A-Za-z\s]/.test(character) ? 'letters' : 'symbols';

/**
 * A generated password with its digits and its symbols (separators included) each in
 * a span of their own class, so that CSS can draw them in their colours. The text
 * itself is unchanged: read and copied as one.
 */
function passwordText(text: string): TemplateResult[] {
  const runs: [Run, string][] = [];
  for (const character of text) {
    const run = runOf(character);
    const last = runs[runs.length - 1];
    if (last?.[0] === run) last[1] += character;
    else runs.push([run, character]);
  }
  return runs.map(([run, characters]) =>
    run === 'letters'
      ? html`${characters}`
      : html`<span class="passwords__${run}">${characters}</span>`,
  );
}

/** The password box of a drawn kind (Random, Words): digits and symbols in colour. */
export function drawnPasswordBox(text: string): TemplateResult {
  return html`<p class="passwords__password passwords__password--drawn">${passwordText(text)}</p>`;
}
