/** Runs `start`, which draws the app; phones draw as React schedules it. */
export function renderStart(start: () => void): void {
  start();
}
