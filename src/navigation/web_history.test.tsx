/*
 * Checks the browser-history logic first as pure functions over tables, then as whole runs over a
 * simulated tab, and last through the rendered app. The simulated tab holds the entries, the
 * current index and a queue of traversals; its history object only edits these. A test moves the
 * stack or presses Back or Forward, the flush delivers queued traversals as popstate calls, and
 * the listeners may queue more. The page-run helper plays the navigator: it shrinks its stack when
 * told to pop and reports the result. Reloading keeps the entries but drops the listeners, so a
 * second run over the same tab meets what the first one wrote.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { StaybirdApp } from '../main';
import { UserRoleProvider } from '../models/user_role_provider';
import {
  isEntryState,
  judgeEntry,
  startWebHistory,
  type BrowserWindow,
  type EntryState,
  type Verdict,
} from './history_start';
import { planSteps, WebHistory, type Step } from './web_history';
import { loadStack } from '../app/app_stack.web';

/**
 * `outside` marks a page that is not the app's; arriving on one ends the page instead of firing a
 * popstate.
 */
type Entry = { state: unknown; url: string; outside?: boolean };
type PopListener = (event: { state: unknown }) => void;

/** A state as the browser keeps it: a copy, not the object passed in (jsdom has no structuredClone). */
const copied = (state: unknown): unknown =>
  state === undefined ? undefined : JSON.parse(JSON.stringify(state));

/** The `history` object of a fake tab. */
class FakeHistory {
  constructor(private readonly tab: FakeTab) {}

  get state(): unknown {
    return this.tab.here.state;
  }

  /**
   * Nothing moves here: `index` and `state` stay as they were until the flush, so code that counts
   * on an immediate move fails in these tests.
   */
  go(delta = 0) {
    this.tab.queued.push(delta);
  }

  /**
   * Drops the entries ahead of the current one before appending, as a browser does. With four
   * entries and index 1, the splice leaves two, the push makes three and index becomes 2. No
   * popstate follows.
   */
  pushState(state: unknown, _unused: string, url?: string | URL | null) {
    this.tab.entries.splice(this.tab.index + 1);
    this.tab.entries.push({ state: copied(state), url: String(url) });
    this.tab.index += 1;
  }

  /**
   * Acts on the entry that is current at the moment of the call, even with a traversal queued, and
   * leaves the entries ahead in place.
   */
  replaceState(state: unknown, _unused: string, url?: string | URL | null) {
    this.tab.entries[this.tab.index] = { state: copied(state), url: String(url) };
  }
}

/**
 * A browser tab's session history: entry 0 is the page before the app, entry 1 the app's page
 * as loaded. Traversals are asynchronous as in a browser: `go` only queues one, `flush` delivers.
 */
class FakeTab implements BrowserWindow {
  /**
   * The loaded entry has no state, so a start on a new tab writes its first entry at once, without
   * a traversal, and its address turns from the listing's to `/`.
   */
  entries: Entry[] = [
    { state: null, url: 'about:blank', outside: true },
    { state: null, url: '/listing/1' },
  ];
  index = 1;
  /** The app's page was left for the page before it. */
  left = false;
  /**
   * Distances, not targets: each is added to the index at delivery, so an earlier traversal or a
   * push in between changes where it lands.
   */
  queued: number[] = [];
  readonly history = new FakeHistory(this);
  /**
   * A set, so adding the same listener twice still calls it once, as with real event targets.
   */
  private listeners = new Set<PopListener>();

  get here(): Entry {
    return this.entries[this.index]!;
  }

  addEventListener(_type: 'popstate', listener: PopListener) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener) {
    this.listeners.delete(listener);
  }

  /** The user's Back and Forward buttons. */
  back() {
    this.history.go(-1);
    this.flush();
  }

  /**
   * With nothing ahead, the flush drops the step and no popstate fires, so tests may press Forward
   * more often than there are entries.
   */
  forward() {
    this.history.go(1);
    this.flush();
  }

  /** A fragment typed in the address bar: a new entry without state, and a popstate. */
  typeFragment() {
    // A push alone is silent, so the popstate is fired by hand. Its listeners run at once, but a
    // step back they ask for stays queued until the next flush.
    this.history.pushState(null, '', '/#x');
    this.popState();
  }

  /** Delivers queued traversals, and those their popstate listeners queue, until none is left. */
  flush() {
    // Compared with undefined rather than tested for truth, because a queued 0 would otherwise end
    // the loop with later traversals undelivered.
    for (let delta = this.queued.shift(); delta !== undefined; delta = this.queued.shift()) {
      const to = this.index + delta;
      // A traversal past either end is ignored whole, not clamped. At index 1 of two entries, +1
      // gives 2, which is out of range, so nothing moves and no popstate fires.
      if (delta === 0 || to < 0 || to >= this.entries.length || this.left) continue;
      this.index = to;
      if (this.here.outside) {
        this.left = true;
        this.listeners.clear();
      } else {
        this.popState();
      }
    }
  }

  /** A new document on the current entry: the old page's listeners are gone with it. */
  reload() {
    // Entries and index survive, so the next run reads the old run's state at the depth where the
    // reload happened. Traversals still queued die with the old document.
    this.listeners.clear();
    this.queued = [];
  }

  private popState() {
    // Iterates over a copy, so a listener that adds or removes listeners during the popstate does
    // not change who is called this time.
    for (const listener of [...this.listeners]) listener({ state: this.here.state });
  }
}

const entry = (app: string, pos: number, key: string): EntryState => ({ app, pos, key });

describe('planSteps: from the entries written to the stack', () => {
  // Columns are the keys written so far, the keys of the stack, and the steps expected. Where the
  // stack is shorter than what was written, the plan is the step back alone: from a, b, c to a, d
  // it goes back 3 - 2 = 1, and putting d in b's place is left for after the landing.
  test.each<[string, string[], string[], Step[]]>([
    ['the same stack', ['a', 'b'], ['a', 'b'], []],
    ['no stack yet', [''], [], []],
    ['the navigator names its first route', [''], ['a'], [{ kind: 'replace', pos: 0, key: 'a' }]],
    ['a push', ['a'], ['a', 'b'], [{ kind: 'push', pos: 1, key: 'b' }]],
    [
      'two pushes at once',
      ['a'],
      ['a', 'b', 'c'],
      [
        { kind: 'push', pos: 1, key: 'b' },
        { kind: 'push', pos: 2, key: 'c' },
      ],
    ],
    ['the top replaced', ['a', 'b'], ['a', 'c'], [{ kind: 'replace', pos: 1, key: 'c' }]],
    [
      'the top replaced, then a push',
      ['a', 'b'],
      ['a', 'c', 'd'],
      [
        { kind: 'replace', pos: 1, key: 'c' },
        { kind: 'push', pos: 2, key: 'd' },
      ],
    ],
    ['a pop', ['a', 'b'], ['a'], [{ kind: 'go', delta: -1 }]],
    ['every screen above the first popped', ['a', 'b', 'c'], ['a'], [{ kind: 'go', delta: -2 }]],
    ['a pop, then a push: back first', ['a', 'b', 'c'], ['a', 'd'], [{ kind: 'go', delta: -1 }]],
    ['the stack cleared for one screen', ['a'], ['x'], [{ kind: 'replace', pos: 0, key: 'x' }]],
    ['cleared from deeper: back first', ['a', 'b'], ['x'], [{ kind: 'go', delta: -1 }]],
  ])('%s', (_name, written, stack, steps) => {
    expect(planSteps(written, stack)).toEqual(steps);
  });
});

describe('judgeEntry: the entry a traversal landed on', () => {
  const run = 'r2';
  // The expected distance is the last written position minus the landed one: with only `a`
  // written, landing on position 2 gives 0 - 2 = -2. The last row does carry a `pos`, but without
  // `app` and `key` it is not the app's state, so the answer is the fixed single step back.
  test.each<[string, unknown, string[], Verdict]>([
    ['the current entry', entry(run, 1, 'b'), ['a', 'b'], { kind: 'at', pos: 1 }],
    ['an entry below it (Back)', entry(run, 0, 'a'), ['a', 'b'], { kind: 'at', pos: 0 }],
    ['a popped screen ahead', entry(run, 2, 'c'), ['a', 'b'], { kind: 'go', delta: -1 }],
    ['a popped screen two ahead', entry(run, 2, 'c'), ['a'], { kind: 'go', delta: -2 }],
    ['an earlier run ahead (a reload)', entry('r1', 2, 'c'), ['a'], { kind: 'go', delta: -2 }],
    ['an earlier run at the current place', entry('r1', 0, 'c'), ['a'], { kind: 'rewrite' }],
    ['a replaced screen at the current place', entry(run, 0, 'old'), ['a'], { kind: 'rewrite' }],
    ['an entry without state (a typed fragment)', null, ['a'], { kind: 'go', delta: -1 }],
    ['some other state', { id: 'x', pos: 1 }, ['a'], { kind: 'go', delta: -1 }],
  ])('%s', (_name, landed, written, verdict) => {
    expect(judgeEntry(landed, run, written)).toEqual(verdict);
  });

  // An empty key must pass, since the first entry is written before any route has a name.
  test.each<[unknown, boolean]>([
    [entry('r', 0, ''), true],
    [{ app: 'r', pos: -1, key: 'a' }, false],
    [{ app: 'r', pos: 1.5, key: 'a' }, false],
    [{ app: 'r', pos: 1 }, false],
    ['r', false],
  ])('isEntryState(%j) is %s', (value, expected) => {
    expect(isEntryState(value)).toBe(expected);
  });
});

/** One page run over the fake browser with a stack of route keys the test moves. */
class PageRun {
  stack: string[];
  readonly history: WebHistory;
  /**
   * Filled only by pops the history asks for; stack changes a test makes through `move` leave it
   * empty.
   */
  pops: number[] = [];
  /** Stack changes the navigator has made but not reported yet. */
  private unreported = false;

  /**
   * With `reportLater`, a pop changes the stack at once but the history hears of it only on
   * `report`, which opens the gap in which a second Back can arrive.
   */
  constructor(
    readonly tab: FakeTab,
    first: string,
    private readonly reportLater = false,
  ) {
    this.stack = [first];
    // Started and taken over at once: the stack is there from the start.
    this.history = WebHistory.of(startWebHistory(tab, `run-${first}`));
    // Stands in for the navigator: cuts `count` screens off the top and normally reports the
    // shorter stack back within the same popstate.
    this.history.connect((count) => {
      this.pops.push(count);
      this.stack = this.stack.slice(0, this.stack.length - count);
      if (this.reportLater) this.unreported = true;
      else this.history.setStack(this.stack);
    });
    this.history.setStack(this.stack);
    // After a reload the start has only queued its way back to the first place; without this flush
    // the tab would still stand deep in the earlier run.
    tab.flush();
  }

  /** The navigator moves the stack; the browser then runs what was queued. */
  move(stack: string[], { flush = true } = {}) {
    // Without the flush, the next move reaches the history while an earlier traversal is still
    // pending.
    this.stack = stack;
    this.history.setStack(stack);
    if (flush) this.tab.flush();
  }

  report() {
    if (this.unreported) this.history.setStack(this.stack);
    this.unreported = false;
  }

  /** The rule: the browser stands on this run's entry for the top of the stack, at `/`. */
  expectInStep() {
    // The whole state is compared, run id included, so an earlier run's entry at the same position
    // does not pass.
    expect(this.tab.left).toBe(false);
    expect(this.tab.here).toEqual({
      state: entry(this.history.run, this.stack.length - 1, this.stack.at(-1)!),
      url: '/',
    });
  }
}

describe('WebHistory over a browser tab', () => {
  test('Back pops the stack one screen at a time, then leaves the app', () => {
    const app = new PageRun(new FakeTab(), 'tabs');
    app.move(['tabs', 'detail']);
    app.move(['tabs', 'detail', 'form']);
    app.expectInStep();
    for (const stack of [['tabs', 'detail'], ['tabs']]) {
      app.tab.back();
      expect(app.stack).toEqual(stack);
      app.expectInStep();
    }
    // Two pops for three Backs: the last one goes to the page outside, so no listener is called
    // for it.
    expect(app.pops).toEqual([1, 1]);
    app.tab.back();
    expect(app.tab.left).toBe(true);
  });

  test.each<[string, string[][], string[]]>([
    ['a popped screen', [['tabs', 'detail'], ['tabs']], ['tabs']],
    ['screens popped to the first', [['t', 'd'], ['t', 'd', 'confirm'], ['t']], ['t']],
    [
      'a replaced screen below a pop',
      [
        ['t', 'd', 'form'],
        ['t', 'd', 'confirm'],
        ['t', 'd'],
      ],
      ['t', 'd'],
    ],
    ['a signed-out session', [['tabs', 'detail'], ['tabs'], ['login']], ['login']],
    ['a session before a new sign-in', [['t', 'd', 'f'], ['t'], ['login'], ['host']], ['host']],
  ])('Forward never reopens %s', (_name, moves, stack) => {
    // The run opens on the first screen of the first move, so that move is a push on top of it
    // rather than a replacement.
    const app = new PageRun(new FakeTab(), moves[0]![0]!);
    for (const move of moves) app.move(move);
    for (let i = 0; i < 3; i += 1) {
      app.tab.forward();
      expect(app.stack).toEqual(stack);
      app.expectInStep();
    }
    // The stack was changed only through `move`, so a count here would mean a Forward had been
    // taken for a Back.
    expect(app.pops).toEqual([]);
  });

  test.each([1, 2, 3])('a reload %i screens deep: Forward shows nothing, Back leaves', (depth) => {
    const tab = new FakeTab();
    const before = new PageRun(tab, 'tabs');
    // Depth 2 gives tabs, detail, form: the top is at position 2 and tab index 3, from which the
    // reloaded run must go back two to reach index 1.
    before.move(['tabs', 'detail', 'form', 'confirm'].slice(0, depth + 1));
    tab.reload();
    const app = new PageRun(tab, 'tour');
    app.expectInStep();
    expect(tab.index).toBe(1);
    for (let i = 0; i < depth + 1; i += 1) {
      app.tab.forward();
      app.expectInStep();
    }
    app.tab.back();
    expect(tab.left).toBe(true);
  });

  test('reloads upon reloads still leave from the first screen', () => {
    const tab = new FakeTab();
    new PageRun(tab, 'tabs').move(['tabs', 'detail', 'form']);
    tab.reload();
    const second = new PageRun(tab, 'tour');
    second.move(['login']);
    // This push cuts off what the first run left ahead, so the second reload happens at position 1
    // of the second run.
    second.move(['login', 'x']);
    tab.reload();
    const app = new PageRun(tab, 'tour2');
    app.tab.forward();
    app.tab.forward();
    app.expectInStep();
    app.move(['tabs', 'detail']);
    app.tab.back();
    expect(app.stack).toEqual(['tabs']);
    app.tab.back();
    expect(tab.left).toBe(true);
  });

  test('a pop and a push before the traversal lands end on the new screen', () => {
    const app = new PageRun(new FakeTab(), 'tabs');
    app.move(['tabs', 'detail']);
    app.move(['tabs'], { flush: false });
    // Arrives while the pop's step back is still queued. Pushing right away would put `other`
    // beyond `detail`, and the pending step would then land on `detail`.
    app.move(['tabs', 'other'], { flush: false });
    app.tab.flush();
    app.expectInStep();
    app.tab.forward();
    app.expectInStep();
    app.tab.back();
    expect(app.stack).toEqual(['tabs']);
    app.expectInStep();
  });

  test('two Backs before the stack reports the first pop two screens, not three', () => {
    const app = new PageRun(new FakeTab(), 'tabs', true);
    app.move(['tabs', 'detail', 'form']);
    app.tab.back();
    app.tab.back();
    app.report();
    // A second pop counted from the last reported stack of three screens would be 2, making three
    // in all and emptying the stack.
    expect(app.pops).toEqual([1, 1]);
    expect(app.stack).toEqual(['tabs']);
    app.expectInStep();
  });

  test('an entry the address bar added (a typed fragment) is stepped back from', () => {
    const app = new PageRun(new FakeTab(), 'tabs');
    app.move(['tabs', 'detail']);
    app.tab.typeFragment();
    app.tab.flush();
    app.expectInStep();
    app.tab.forward();
    expect(app.stack).toEqual(['tabs', 'detail']);
    app.expectInStep();
  });
});

describe('the start, while the tour is the only screen', () => {
  /** A tab reloaded `depth` screens deep into an earlier run, started again on the tour. */
  function reloadedOnTour(depth: number) {
    const tab = new FakeTab();
    new PageRun(tab, 'tabs').move(['tabs', 'detail', 'form', 'confirm'].slice(0, depth + 1));
    tab.reload();
    // Returned before any flush, so the caller still has to deliver the traversal to the first
    // place.
    return { tab, start: startWebHistory(tab, 'tour') };
  }
  const onFirstEntry = (tab: FakeTab, key: string) => {
    expect(tab.left).toBe(false);
    expect(tab.index).toBe(1);
    expect(tab.here).toEqual({ state: entry('tour', 0, key), url: '/' });
  };

  // In the last row the fragment's step back is still queued when Forward is pressed. The flush
  // runs -1 to index 1, +1 onto the fragment again, then the -1 that landing asks for.
  test.each<[string, number, (tab: FakeTab) => void]>([
    ['Forward onto an earlier run', 1, (tab) => tab.forward()],
    ['Forward twice, three screens deep', 3, (tab) => (tab.forward(), tab.forward())],
    ['a typed fragment, then Forward onto it', 2, (tab) => (tab.typeFragment(), tab.forward())],
  ])('%s is stepped back from; the stack, drawn later, takes over from there', (_, depth, move) => {
    const { tab, start } = reloadedOnTour(depth);
    tab.flush();
    onFirstEntry(tab, '');
    move(tab);
    onFirstEntry(tab, '');

    const history = WebHistory.of(start);
    // Asking again for the same start must give the same object, so a later caller shares the one
    // already following the tab.
    expect(WebHistory.of(start)).toBe(history);
    history.setStack(['login']);
    tab.flush();
    onFirstEntry(tab, 'login');
    tab.forward();
    onFirstEntry(tab, 'login');
    tab.back();
    expect(tab.left).toBe(true);
  });
});

describe('the app keeps the browser history in step with its stack', () => {
  test('a pushed listing gets an entry; Back pops it; Forward does not bring it back', async () => {
    const tab = new FakeTab();
    const webHistory = startWebHistory(tab, 'app');
    const provider = new UserRoleProvider();
    provider.login('traveller', 'Claire Vidal', '');
    // The page loads the navigator in the background; a person on the tabs has it by then.
    await act(() => loadStack());
    render(<StaybirdApp initialRouteName="MainTabs" provider={provider} webHistory={webHistory} />);
    // The name sits between invisible Unicode isolate marks, which the text match has to include.
    await screen.findByText('Hello, \u2068Claire\u2069 ✈️');
    expect(tab.here.state).toMatchObject({ app: 'app', pos: 0, key: expect.any(String) });

    fireEvent.click(screen.getAllByRole('button', { name: /, Nest Transit Hotel, / })[0]!);
    await screen.findByRole('button', { name: 'Book Now' });
    // The slice leaves out the page before the app. The pushed listing adds an entry but keeps the
    // address `/`.
    expect(tab.entries.slice(1).map(({ state, url }) => [(state as EntryState).pos, url])).toEqual([
      [0, '/'],
      [1, '/'],
    ]);

    // Back calls the popstate listeners synchronously and they change the rendered stack, so `act`
    // is needed for the query right after it to see the result.
    act(() => tab.back());
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    act(() => tab.forward());
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    expect((tab.here.state as EntryState).pos).toBe(0);
    WebHistory.of(webHistory).stop();
  });
});
