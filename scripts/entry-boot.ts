import { stallTimeoutMs } from '../src/platform/services/checked-fetch.ts';
import { retryParameter } from '../src/platform/chunk-globals.ts';

/** What the page says when a part failed to load, online and offline. */
export interface UnloadedWords {
  readonly online: string;
  readonly offline: string;
}

/**
 * The page's own watch over its entry script, inline in index.html ahead of it (the
 * Content Security Policy allows it by its hash). The entry and its stylesheet carry
 * the build's hashes, so a copy cut short, empty or corrupted fails to load, as one
 * that errs does; one that has not loaded in `stallTimeoutMs` counts as failed too.
 * A failed entry is asked for at once past the HTTP cache (which then holds the good
 * copy for the next visit) and under a new address (the page keeps a failed module
 * under its own); when that fails too, the page says so, and the next tap or key
 * tries again.
 */
export function entryBoot(words: UnloadedWords): string {
  return `(()=>{const W=${JSON.stringify(words)},d=document;let n=0,c,p,b=1,t=setTimeout(f,${stallTimeoutMs});
function f(){clearTimeout(t);if(!n)return g();b=0;p||(p=d.createElement("p"),p.setAttribute("role","status"),p.style.cssText="position:fixed;inset:auto 24px 72px;z-index:10;margin:0;padding:8px 18px;border-radius:20px;text-align:center;background:var(--toast-background);color:var(--toast-color)",d.body.append(p));p.textContent=navigator.onLine?W.online:W.offline}
function g(){if(b&&n)return;b=1;const o=d.querySelector("script[integrity]"),u=o.getAttribute("src"),s=c=d.createElement("script");n++;s.type="module";s.integrity=o.integrity;fetch(u,{cache:"reload"}).then(r=>r.blob()).catch(()=>0).then(()=>{s.src=u+"?${retryParameter}="+n;d.head.append(s);t=setTimeout(f,${stallTimeoutMs})})}
d.addEventListener("error",e=>e.target.type=="module"&&(!c||e.target==c)&&f(),!0);
d.addEventListener("load",e=>{e.target.type=="module"&&(!c||e.target==c)&&(clearTimeout(t),p&&p.remove(),p=0)},!0);
for(const k of["pointerdown","keydown"])addEventListener(k,()=>p&&g(),!0)})()`;
}
