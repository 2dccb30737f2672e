// The zxcvbn-ts modules imported one by one, by their file names (as Node needs them),
// have no types of their own under those names. Every data file is a list of words but
// the adjacency graphs, declared by their own name, which wins over the pattern.
declare module '@zxcvbn-ts/*.json.mjs' {
  const words: string[];
  export default words;
}
declare module '@zxcvbn-ts/language-common/dist/adjacencyGraphs.json.mjs' {
  import type { OptionsGraph } from '@zxcvbn-ts/core';
  const graphs: OptionsGraph;
  export default graphs;
}
declare module '@zxcvbn-ts/language-en/dist/translations.mjs' {
  import type { TranslationKeys } from '@zxcvbn-ts/core';
  const translations: TranslationKeys;
  export default translations;
}
// The steps of zxcvbn-ts that the estimate puts together itself, by their file names
// too: their own types, under the names without the extension.
declare module '@zxcvbn-ts/core/dist/Matching.mjs' {
  export { default } from '@zxcvbn-ts/core/dist/Matching';
}
declare module '@zxcvbn-ts/core/dist/Feedback.mjs' {
  export { default } from '@zxcvbn-ts/core/dist/Feedback';
}
declare module '@zxcvbn-ts/core/dist/scoring/estimate.mjs' {
  export { default } from '@zxcvbn-ts/core/dist/scoring/estimate';
}
declare module '@zxcvbn-ts/core/dist/TimeEstimates.mjs' {
  export { TimeEstimates } from '@zxcvbn-ts/core/dist/TimeEstimates';
}
