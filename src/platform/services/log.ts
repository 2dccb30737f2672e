/** Writes one line to the platform's debug log. */
export function debugLog(line: string): void {
  console.debug(line);
}
