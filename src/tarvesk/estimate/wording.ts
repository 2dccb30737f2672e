/** What the estimate line says: a sentence, and under it a warning when there is one. */
export interface EstimateLine {
  readonly sentence: string;
  readonly warning: string | null;
}

/** The line as one text, as it is read out. */
export function lineText({ sentence, warning }: EstimateLine): string {
  return warning ? `${sentence} ${warning}` : sentence;
}
