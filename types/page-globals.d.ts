// What the browser suite and the benchmark leave on a page they drive, to read back from Node.
interface Window {
  __staybirdBuild?: unknown;
  __bench?: any;
  __benchFirstScreen?: any;
  __benchInteractive?: any;
  __counters?: any;
  __road?: any;
  __badges?: any;
  __restCheck?: any;
  __takeOverShift?: any;
  __taps?: any;
  __actedAt?: number | null;
  __moves?: any;
  /** axe-core, injected by the accessibility audit. */
  axe?: typeof import('axe-core');
}
