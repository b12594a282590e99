/**
 * The browser's history on the web, kept in step with the one navigation stack.
 *
 * Rule: every entry the browser can move to shows a screen that is on the stack now. The address
 * is always `/`, so a reload or a direct visit works on any static host and no address names a
 * screen; an entry's `state` says which stack position it stands for. Route params never leave
 * memory.
 *
 * The entries this run wrote sit at positions 0..n of the history, mirroring the stack's routes
 * [k0..kn]. Entries past the current one (popped screens) and entries of an earlier run of the
 * page (left by a reload) are stale: landing on one sends the browser straight back to the current
 * entry, so it shows nothing new. A run starts at the first entry of the run it reloads, so an
 * earlier run's entries can only ever lie ahead of this run's, never behind: Back from the first
 * screen leaves the app.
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

/** One change to the history, in order; a traversal always comes alone. */
export type Step =
  | { kind: 'go'; delta: number }
  | { kind: 'replace'; pos: number; key: string }
  | { kind: 'push'; pos: number; key: string };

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

/**
 * The steps that turn the entries written so far (`written`, positions 0..current) into the
 * stack's route keys. When a traversal is needed it is the only step: the rest is planned again
 * from where it lands, since the stack may move once more meanwhile.
 */
export function planSteps(written: readonly string[], stack: readonly string[]): Step[] {
  if (stack.length === 0) return [];
  let common = 0;
  while (common < written.length && common < stack.length && written[common] === stack[common]) {
    common += 1;
  }
  const current = written.length - 1;
  // The entry to stand on: the last one kept, or the first one to overwrite.
  const target = Math.min(common, stack.length - 1);
  if (target < current) return [{ kind: 'go', delta: target - current }];
  return stack.slice(common).map((key, i) => {
    const pos = common + i;
    return { kind: pos <= current ? 'replace' : 'push', pos, key };
  });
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

/** The parts of `window` the reconciler uses (a fake in tests). */
export type BrowserWindow = {
  history: Pick<History, 'state' | 'go' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

/** Pops `count` screens off the stack. */
export type PopStack = (count: number) => void;

const newRunId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** Keeps the browser's history and the stack in step for one run of the page. */
export class WebHistory {
  private written: string[] = [];
  private stack: string[] = [];
  /** A traversal of ours is under way; its popstate lets the queued work go on. */
  private traversing = false;
  /** The first entry is not ours yet: the traversal to the earlier run's first entry is under way. */
  private starting = false;
  private popStack: PopStack | undefined;

  constructor(
    private readonly browser: BrowserWindow,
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

  /** Stops listening to the browser (tests). */
  stop(): void {
    this.browser.removeEventListener('popstate', this.onPopState);
  }

  /** Lets the browser's Back move the stack; returns the undo. */
  connect(popStack: PopStack): () => void {
    this.popStack = popStack;
    return () => {
      if (this.popStack === popStack) this.popStack = undefined;
    };
  }

  /** Called with the stack's route keys, bottom first, whenever the stack changes. */
  setStack(keys: readonly string[]): void {
    this.stack = [...keys];
    this.reconcile();
  }

  private readonly onPopState = (event: { state: unknown }) => {
    const ours = this.traversing;
    this.traversing = false;
    if (this.starting) {
      this.starting = false;
      this.writeFirst();
      this.reconcile();
      return;
    }
    const verdict = judgeEntry(event.state, this.run, this.written);
    if (verdict.kind === 'go') {
      this.traverse(verdict.delta);
      return;
    }
    if (verdict.kind === 'rewrite') {
      this.write('replace', this.written.length - 1, this.written.at(-1) ?? '');
      this.reconcile();
      return;
    }
    const { pos } = verdict;
    this.written = this.written.slice(0, pos + 1);
    const deeper = this.stack.length - 1 - pos;
    // The user's Back: pop to the screen of that entry; the stack's change then finds nothing to do.
    if (!ours && deeper > 0 && this.stack[pos] === this.written[pos] && this.popStack) {
      // Taken as done at once: a second Back may land before the stack reports the first.
      this.stack = this.stack.slice(0, pos + 1);
      this.popStack(deeper);
      return;
    }
    this.reconcile();
  };

  private reconcile(): void {
    if (this.traversing || this.starting) return;
    for (const step of planSteps(this.written, this.stack)) {
      if (step.kind === 'go') {
        this.written = this.written.slice(0, this.written.length + step.delta);
        this.traverse(step.delta);
        return;
      }
      this.write(step.kind, step.pos, step.key);
    }
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.browser.history.go(delta);
  }

  private writeFirst(): void {
    this.written = [];
    this.write('replace', 0, this.stack[0] ?? '');
  }

  private write(kind: 'replace' | 'push', pos: number, key: string): void {
    const state: EntryState = { app: this.run, pos, key };
    if (kind === 'push') this.browser.history.pushState(state, '', '/');
    else this.browser.history.replaceState(state, '', '/');
    this.written[pos] = key;
  }
}

/** The page's history for the stack to follow; none on the phones, in tests and ahead of time. */
export const WebHistoryContext = createContext<WebHistory | undefined>(undefined);

/** Starts the reconciler on the page's own history. */
export function startWebHistory(): WebHistory {
  const history = new WebHistory(window);
  history.start();
  return history;
}
