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
  __moves?: any;
  /** The accessibility audit, put in the page by the browser suite. */
  axe?: typeof import('axe-core');
}
