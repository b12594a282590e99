import type { ComponentType } from 'react';

type RehearsalProps = { load: () => ComponentType; active?: boolean };

/** Phones draw the next screen when it opens; only the web rehearses it (rehearsal.web.tsx). */
export function Rehearsal(_props: RehearsalProps) {
  return null;
}
