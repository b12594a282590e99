/** The browser moves its own page for its keyboard: nothing is left for the app to make room for. */
export function useKeyboardOverlap(): number {
  return 0;
}
