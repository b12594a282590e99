/** A browser has no status bar to style; its module would only weigh on the first screen. */
export function StatusBar() {
  return null;
}
