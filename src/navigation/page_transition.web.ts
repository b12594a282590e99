import { flushSync } from 'react-dom';

import type { MoveWay } from './page_transition';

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
@media (prefers-reduced-motion:reduce){::view-transition-group(*),::view-transition-old(*),::view-transition-new(*){animation:none!important}}
`;

let styled = false;

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

/** Runs a stack move inside the browser's view transition, where it has one and motion is on. */
export function withPageTransition(way: MoveWay, move: () => void, still: boolean): void {
  const doc = document as TransitionDocument;
  if (still || !doc.startViewTransition) {
    move();
    return;
  }
  if (!styled) {
    const style = document.createElement('style');
    style.textContent = STYLE;
    document.head.appendChild(style);
    styled = true;
  }
  const root = document.documentElement;
  root.dataset.move = way;
  const transition = doc.startViewTransition(() => flushSync(move));
  transition.finished.then(
    () => {
      if (root.dataset.move === way) delete root.dataset.move;
    },
    () => {},
  );
}
