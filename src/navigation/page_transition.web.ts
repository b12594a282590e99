import { flushSync } from 'react-dom';

import type { MoveWay } from './page_transition';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

// The browser's own page transition: the new screen slides in from the end over the old one, or
// the old one slides away to uncover the screen under it, in a quarter of a second. Written into
// the page at the first move, so the first screen carries none of it.
const STYLE = `
::view-transition-old(root),::view-transition-new(root){animation:250ms cubic-bezier(.2,0,0,1) both;mix-blend-mode:normal}
html[data-move=forward]::view-transition-new(root){animation-name:sb-from-end}
html[data-move=forward]::view-transition-old(root){animation-name:sb-to-start}
html[data-move=back]::view-transition-old(root){animation-name:sb-to-end;z-index:1}
html[data-move=back]::view-transition-new(root){animation-name:sb-from-start}
@keyframes sb-from-end{from{transform:translateX(100%)}}
@keyframes sb-to-end{to{transform:translateX(100%)}}
@keyframes sb-to-start{to{transform:translateX(-25%)}}
@keyframes sb-from-start{from{transform:translateX(-25%)}}
@media ${REDUCED_MOTION}{::view-transition-group(*),::view-transition-old(*),::view-transition-new(*){animation:none!important}}
`;

type Transition = { ready: Promise<void>; finished: Promise<void>; skipTransition: () => void };

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => Transition;
};

/** The slide on screen now, and when it began. */
let running: { transition: Transition; since: number } | undefined;
/** A press came down on the slide's picture, not on the app: its click is the app's to get. */
let pressOnPicture = false;

const outsideApp = (target: EventTarget | null) =>
  target === document.documentElement || target === document.body;

/**
 * A press or key while a slide runs ends the slide at once, so the screen it acts on is the one in
 * view. Input from before the slide (the press that started the move) leaves it alone.
 */
function onDown(event: Event) {
  if (event.type === 'pointerdown') pressOnPicture = false;
  if (!running || event.timeStamp <= running.since) return;
  running.transition.skipTransition();
  // Chromium sends a press on the picture to the page itself, never to the screen under it.
  if (event.type === 'pointerdown' && outsideApp(event.target)) pressOnPicture = true;
}

/**
 * A mouse's click goes where its press and release met, the page itself after a press on the
 * picture: it is handed to the control now under it, as a finger's tap is. A finger's click is
 * found anew where it lands and needs nothing.
 */
function onClick(event: MouseEvent) {
  if (!pressOnPicture) return;
  pressOnPicture = false;
  if (!event.isTrusted || !outsideApp(event.target)) return;
  const under = document.elementFromPoint(event.clientX, event.clientY);
  if (!under || outsideApp(under)) return;
  event.stopImmediatePropagation();
  event.preventDefault();
  under.dispatchEvent(new MouseEvent('click', event));
}

function prepare() {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('keydown', onDown, true);
  window.addEventListener('click', onClick, true);
}

let prepared = false;

/**
 * Runs a stack move inside the browser's view transition, where it has one and motion is on: the
 * app's `still`, and the browser's own setting for moves made outside the app's display settings
 * (its Back, Escape).
 */
export function withPageTransition(way: MoveWay, move: () => void, still = false): void {
  const doc = document as TransitionDocument;
  if (still || !doc.startViewTransition || window.matchMedia(REDUCED_MOTION).matches) {
    move();
    return;
  }
  if (!prepared) {
    prepare();
    prepared = true;
  }
  const root = document.documentElement;
  root.dataset.move = way;
  const transition = doc.startViewTransition(() => flushSync(move));
  const slide = { transition, since: performance.now() };
  running = slide;
  // A move made during another's slide skips that one; its end leaves the new slide's way alone.
  const end = () => {
    if (running !== slide) return;
    running = undefined;
    delete root.dataset.move;
  };
  transition.finished.then(end, end);
  // A slide skipped before it ran rejects its start: nothing to do, the move is made either way.
  transition.ready.catch(() => {});
}
