import { bootLoadGlobal, retryParameter } from '../src/platform/chunk-globals.ts';

/** What the page says when a part failed to load, online and offline. */
export interface UnloadedWords {
  readonly online: string;
  readonly offline: string;
}

/** The entry script a page's inline loader loads, with its integrity. */
export interface EntryScript {
  readonly src: string;
  readonly integrity: string;
}

/**
 * The page's loader of its entry script, inline in index.html (the Content Security
 * Policy allows it by its hash) in the entry's place. It loads the entry held to the
 * build's hash, so a copy cut short, empty or corrupted fails to load, as one that
 * errs does. (One that hangs is left to the browser's own time-out: a second copy
 * asked for beside it could run beside it, and a test's clock could set it off.) A
 * failed entry is asked for at once under a new address, which no cache holds (and
 * the page keeps a failed module under its own); when that fails too, the page says
 * so under the field, as the field's own alerts are shown, and the next tap or key
 * tries again. Its loader of scripts (`bootLoadGlobal`) loads the checked loader too,
 * and carries that loader's digest in `files`.
 */
export function entryBoot(
  words: UnloadedWords,
  entry: EntryScript,
  files: readonly string[],
): string {
  return `(()=>{const W=${JSON.stringify([words.online, words.offline])},E=${JSON.stringify([entry.src, entry.integrity])},d=document,F={};let p,b;
const L=self.${bootLoadGlobal}=(u,i)=>new Promise((y,z)=>{const k=F[u]|0,s=d.createElement("script");s.type="module";s.integrity=i;s.src=k?u+"?${retryParameter}="+k:u;s.onload=y;s.onerror=()=>{F[u]=k+1;z(Error(u))};d.head.append(s)});L.files=${JSON.stringify(files)};
function f(){if(b)return;b=1;L(...E).catch(()=>L(...E)).catch(()=>{b=0;p||(p=d.createElement("p"),p.className="field__error",p.role="alert",d.querySelector(".field__message").append(p));p.textContent=W[+!navigator.onLine]})}
f();for(const k of["pointerdown","keydown"])addEventListener(k,()=>p&&f(),!0)})()`;
}

/** The entry script that a page's inline loader names; undefined when it names none. */
export function entryOfPage(page: string): string | undefined {
  return /\bE=\["([^"]+)"/.exec(page)?.[1];
}
