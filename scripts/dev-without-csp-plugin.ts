import type { Plugin } from 'vite';

// index.html carries the Content Security Policy: code, styles, fonts and images from
// the app's own origin only, and no connections elsewhere. The dev server needs
// inline styles and its own socket, so it serves the page without the policy.
export function devWithoutContentSecurityPolicy(): Plugin {
  return {
    name: 'tarvesk-dev-without-csp',
    apply: 'serve',
    transformIndexHtml: (page) =>
      page.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}
