// Runs at build time, in Node (the build's prerender plugin loads it); no browser
// bundle imports it.
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { screenMarkup } from './screen';
import type { BuildContext, RouteNavigator, StatefulView } from './view';
import { attachState, detachState } from './view';

const refuse = (): never => {
  throw new Error('a prerendered screen cannot navigate');
};
const navigator: RouteNavigator = {
  pushNamed: refuse,
  pushReplacementNamed: refuse,
  pop: refuse,
};
// The keyboard is closed when a page opens.
const startContext: BuildContext = {
  viewInsets: { bottom: 0 },
  navigator,
};

// lit-html's server renderer marks its parts with comments for hydration. The page
// takes the markup over by rendering afresh, so the marks would be dead bytes.
const hydrationMarks = /<!--\/?lit-(?:part|node)[^>]*-->|<\?lit\$\d+\$>/g;
// The templates' indentation: a run of white space draws as one space, in text and
// in attribute values alike, so long as no prerendered screen keeps white space
// (white-space: pre).
const whiteSpace = /\s+/g;

/**
 * The first frame of `view` as static markup: a new state, set up and built once as
 * the navigator would mount it, with what only the browser applies (inline style
 * properties, animations) left to CSS defaults and static attributes.
 */
export function prerender(view: StatefulView): string {
  const state = view.createState();
  attachState(state, { markNeedsBuild: () => undefined });
  try {
    state.initState();
    const markup = collectResultSync(render(state.build(startContext)));
    return screenMarkup(markup.replace(hydrationMarks, '').replace(whiteSpace, ' '));
  } finally {
    detachState(state);
  }
}
