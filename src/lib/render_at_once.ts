/** Runs `start`, which draws the app; phones draw as React schedules it. */
export function renderAtOnce(start: () => void): void {
  start();
}
