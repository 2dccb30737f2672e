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
 * failed entry is asked for again at once past the HTTP cache, which then holds the
 * good copy, and loaded at its own address: the chunks import it there (through the
 * import map), so under another address they would import the bad copy, or a second
 * entry beside the running one. When that fails too, the page says
 * so under the field, as the field's own alerts are shown, and the next tap or key
 * tries again. Its loader of scripts (`bootLoadGlobal`) loads the checked loader too,
 * and carries that loader's digest in `files`.
 *
 * The page's stylesheet, which the page links itself (so that the first paint waits
 * for it), is held to its hash by its link (the one link with a hash: the chunks'
 * styles are checked before they are linked, by the checked loader); one that fails (cut short, empty,
 * corrupted, an error status) is linked again the same way: at once, and at each
 * later tap or key while it has not loaded, with the failure said as the entry's is.
 * What is said stays under the field once the app has taken the page over, until
 * the failed parts have loaded.
 */
export function entryBoot(
  words: UnloadedWords,
  entry: EntryScript,
  files: readonly string[],
): string {
  return `(()=>{const W=${JSON.stringify([words.online, words.offline])},E=${JSON.stringify([entry.src, entry.integrity])},d=document,F={};let p,b,C,l,o;
const L=self.${bootLoadGlobal}=(u,i,c)=>new Promise((y,z)=>{const k=F[u]|0,s=d.createElement(c?"link":"script");c?(s.rel="stylesheet",s.crossOrigin=""):s.type="module";s.integrity=i;s[c?"href":"src"]=k?u+"?${retryParameter}="+k:u;s.onload=y;s.onerror=()=>{F[u]=k+1;c&&s.remove();z(Error(u))};d.head.append(s)});L.files=${JSON.stringify(files)};
function t(){if(b&&!C){p?.remove();o?.disconnect();return}const m=d.querySelector(".field__message");if(!m)return d.addEventListener("DOMContentLoaded",t,{once:!0});p||(p=d.createElement("p"),p.className="field__error",p.role="alert");p.isConnected||m.append(p);p.textContent=W[+!navigator.onLine];o||(o=new MutationObserver(()=>p.isConnected||t())).observe(d.getElementById("app"),{childList:!0})}
function f(){if(b)return;b=1;const a=()=>(F[E[0]]=0,L(...E));a().catch(()=>fetch(E[0],{cache:"reload"}).catch(()=>0).then(a)).then(t,()=>{b=0;t()})}
function g(){if(!C||l)return;l=1;L(...C,1).then(()=>{C=0;l=0;t()},()=>{l=0;t()})}
addEventListener("error",e=>{const s=e.target,h=s.getAttribute?.("href");s.rel=="stylesheet"&&s.integrity&&!C&&!h.includes("?")&&(C=[h,s.integrity],F[h]=1,g())},!0);
f();for(const k of["pointerdown","keydown"])addEventListener(k,()=>p&&(f(),g()),!0)})()`;
}

/** The entry script that a page's inline loader names; undefined when it names none. */
export function entryOfPage(page: string): string | undefined {
  return /\bE=\["([^"]+)"/.exec(page)?.[1];
}
