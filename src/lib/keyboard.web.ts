/** The browser moves its own page for its keyboard: the app has nothing to make room for. */
export function useKeyboardOverlap(): number {
  return 0;
}
