/**
 * Shows a message in the browser's own modal alert, which needs no code or styles of
 * ours: the last resort when the widgets that would say it could not be fetched.
 */
export function showAlert(text: string): void {
  window.alert(text);
}
