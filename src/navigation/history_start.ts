/**
 * The start of the browser's history on the web, on the first screen: the page's entry becomes
 * this run's first one, and while the tour is the only screen every other entry is stepped back
 * from. The reconciler that keeps the history in step with the stack (`web_history.ts`) comes
 * with the rest of the app and takes over from here when the stack first draws.
 */

import { createContext } from 'react';

/** What the app keeps in `history.state`. */
export type EntryState = {
  /** The run (one page load) that wrote the entry. */
  app: string;
  /** Stack position of the entry's screen, which is also its distance from the run's first entry. */
  pos: number;
  /** Route key of that screen; empty before the navigator has named its first route. */
  key: string;
};

/** What to do about the entry a traversal landed on. */
export type Verdict =
  /** One of this run's current entries: the stack is to stand at `pos`. */
  | { kind: 'at'; pos: number }
  /** Something that must not be shown: go back to the current entry. */
  | { kind: 'go'; delta: number }
  /** The current entry's place, holding someone else's state: write ours over it. */
  | { kind: 'rewrite' };

/** Whether a history entry's state is one the app wrote (in this run or an earlier one). */
export function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const { app, pos, key } = value as Record<string, unknown>;
  return (
    typeof app === 'string' &&
    typeof key === 'string' &&
    typeof pos === 'number' &&
    Number.isInteger(pos) &&
    pos >= 0
  );
}

/** Judges the entry a traversal landed on, given this run's id and the entries it has written. */
export function judgeEntry(landed: unknown, run: string, written: readonly string[]): Verdict {
  const current = written.length - 1;
  // A same-document entry the app did not write comes from the address bar (a typed fragment),
  // which adds it right after the current entry.
  if (!isEntryState(landed)) return { kind: 'go', delta: -1 };
  if (landed.app === run && landed.pos <= current && written[landed.pos] === landed.key) {
    return { kind: 'at', pos: landed.pos };
  }
  // Every run's first entry shares one place, so `pos` is the distance from it for any run.
  if (landed.pos !== current) return { kind: 'go', delta: current - landed.pos };
  return { kind: 'rewrite' };
}

/** The parts of `window` the history uses (a fake in tests). */
export type BrowserWindow = {
  history: Pick<History, 'state' | 'go' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

const newRunId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** The run's first entry as the start writes it: no route is named before the stack draws. */
const FIRST: readonly string[] = [''];

/** One run of the page's history until the reconciler takes it over. */
export class HistoryStart {
  /** A traversal of ours is under way; its popstate lets the queued work go on. */
  traversing = false;
  /** The first entry is not ours yet: the traversal to the earlier run's first entry is under way. */
  starting = false;

  constructor(
    readonly browser: BrowserWindow,
    readonly run: string = newRunId(),
  ) {}

  /** Makes the page's entry this run's first one; call once, before anything draws. */
  start(): void {
    this.browser.addEventListener('popstate', this.onPopState);
    const loaded: unknown = this.browser.history.state;
    if (isEntryState(loaded) && loaded.pos > 0) {
      // A reload deep in an earlier run: start where that run started, so its entries lie ahead.
      this.starting = true;
      this.traverse(-loaded.pos);
    } else {
      this.writeFirst();
    }
  }

  /** Stops following the browser: the reconciler does from here, where this left off. */
  handOver(): void {
    this.browser.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: { state: unknown }) => {
    this.traversing = false;
    if (this.starting) {
      this.starting = false;
      this.writeFirst();
      return;
    }
    const verdict = judgeEntry(event.state, this.run, FIRST);
    if (verdict.kind === 'go') this.traverse(verdict.delta);
    else if (verdict.kind === 'rewrite') this.writeFirst();
  };

  private traverse(delta: number): void {
    this.traversing = true;
    this.browser.history.go(delta);
  }

  private writeFirst(): void {
    const state: EntryState = { app: this.run, pos: 0, key: FIRST[0]! };
    this.browser.history.replaceState(state, '', '/');
  }
}

/** The page's history for the stack to follow; none on the phones, in tests and ahead of time. */
export const WebHistoryContext = createContext<HistoryStart | undefined>(undefined);

/** Starts the page's own history (or a fake tab's, in tests). */
export function startWebHistory(browser: BrowserWindow = window, run?: string): HistoryStart {
  const history = new HistoryStart(browser, run);
  history.start();
  return history;
}
