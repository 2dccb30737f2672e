import './frame.css';

/** What frame.css tests to compute the text-size factor itself. */
const lengthDivision = 'width: calc(1px * (1rem / 1px))';

/**
 * Starts the layout frame of frame.css. Where CSS cannot divide lengths, keeps
 * `--text-scale` (the root font size over 16 px) set from script, read again on each
 * resize since zooming and the text-size setting both resize. Returns a stop function.
 */
export function startFrame(root: HTMLElement = document.documentElement): () => void {
  if (CSS.supports(lengthDivision)) return () => {};
  const update = (): void => {
    const scale = parseFloat(getComputedStyle(root).fontSize) / 16;
    root.style.setProperty('--text-scale', String(Number.isFinite(scale) ? scale : 1));
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
