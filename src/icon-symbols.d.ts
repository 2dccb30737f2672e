// An icon that the first frame's code draws (scripts/icon-symbols-plugin.ts): the
// reference of its symbol in the page in the build, its SVG markup elsewhere.
declare module '*.svg?symbol' {
  const glyph: string;
  export default glyph;
}
