/** The app's one source of the current local time; tests replace it. */
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Makes `now` return what `next` returns; call with no argument to go back to the real clock. */
export function setClock(next?: () => Date): void {
  source = next ?? (() => new Date());
}
