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

import {
  judgeEntry,
  type BrowserWindow,
  type EntryState,
  type HistoryStart,
} from './history_start';

/** One change to the history, in order; a traversal always comes alone. */
export type Step =
  | { kind: 'go'; delta: number }
  | { kind: 'replace'; pos: number; key: string }
  | { kind: 'push'; pos: number; key: string };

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

/** Pops `count` screens off the stack. */
export type PopStack = (count: number) => void;

const taken = new WeakMap<HistoryStart, WebHistory>();

/** Keeps the browser's history and the stack in step for one run of the page. */
export class WebHistory {
  private written: string[] = [];
  private stack: string[] = [];
  /** A traversal of ours is under way; its popstate lets the queued work go on. */
  private traversing = false;
  /** The first entry is not ours yet: the traversal to the earlier run's first entry is under way. */
  private starting = false;
  private popStack: PopStack | undefined;

  private constructor(
    private readonly browser: BrowserWindow,
    readonly run: string,
  ) {}

  /**
   * The reconciler of a started history, which it takes over where the start left off (the first
   * entry written, or the traversal to it under way); one per start, however often asked.
   */
  static of(start: HistoryStart): WebHistory {
    let history = taken.get(start);
    if (history) return history;
    start.handOver();
    history = new WebHistory(start.browser, start.run);
    history.traversing = start.traversing;
    history.starting = start.starting;
    if (!history.starting) history.written = [''];
    start.browser.addEventListener('popstate', history.onPopState);
    taken.set(start, history);
    return history;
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
