/*
 * Drives AppNavigator without rendering anything: routes are small records, and the tests read the
 * stack, the overlays and the promises that openings return. A typical test sets the routes, puts
 * a first page down with offAll, then pushes, replaces or pops and compares the names left on the
 * stack. Overlays, bottom bars and stores are checked through the page they belong to, since they
 * have to go when it goes. The last two groups hold something back, translation rows or the rest
 * of the route table, and release it by hand to fix the order of events.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterRowsLoading, resetI18nForTests, setLanguage, tr } from '@/i18n/lookup';
import { Store, stores } from '../registry/store_registry';
import { routeStore } from '../registry/store_scope';
import { AppNavigator, type StackEntry } from './navigator';
import { requireTextArgs, type PageComponent, type RouteRecord } from './route_record';
import { defineRoute } from './route_name';

/**
 * Shared by the records below, so a test can tell by identity that a page has finished loading.
 */
const Page: PageComponent = () => null;
/** A test route that takes any argument: the navigator's own check of it is under test. */
const at = (name: string) => defineRoute<unknown>(name);
/**
 * The extras come last, so a test can add a binding or an argument check, or replace the loader.
 */
const record = (name: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  name,
  screen: name,
  load: async () => Page,
  ...extra,
});

/**
 * The stack is still empty after this; a test places its first page itself, mostly with offAll.
 */
function navigatorWith(...names: string[]): AppNavigator {
  const nav = new AppNavigator();
  nav.setRoutes(names.map((n) => record(n)));
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

describe('AppNavigator', () => {
  it('answers a push with the result its page pops with', async () => {
    const nav = navigatorWith('/a', '/b');
    // void marks a promise that is left unawaited on purpose. With the whole table set, the stack
    // has already changed when the call returns, so the names can be read on the next line.
    void nav.offAll(at('/a'));
    const result = nav.push(defineRoute<unknown, string>('/b'));
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/a']);
  });

  it('ignores a push of the route already on top unless duplicates are allowed', async () => {
    const nav = navigatorWith('/a', '/b');
    void nav.offAll(at('/a'));
    void nav.push(at('/b'));
    // The ignored push answers with undefined at once. If it waited for the open '/b' to close,
    // this await would never end.
    await expect(nav.push(at('/b'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/b']);
    void nav.push(at('/b'), undefined, { allowDuplicate: true });
    expect(names(nav)).toEqual(['/a', '/b', '/b']);
  });

  it('replaces, pops until and clears the stack; never pops the last page', async () => {
    const nav = navigatorWith('/a', '/b', '/c', '/d');
    void nav.offAll(at('/a'));
    void nav.push(at('/b'));
    void nav.push(at('/c'));
    void nav.replace(at('/d'));
    expect(names(nav)).toEqual(['/a', '/b', '/d']);
    nav.popUntil(at('/a'));
    expect(names(nav)).toEqual(['/a']);
    // '/a' is the only page left, so this pop has to change nothing.
    nav.pop();
    expect(names(nav)).toEqual(['/a']);
    void nav.push(at('/b'));
    void nav.offAll(at('/c'));
    expect(names(nav)).toEqual(['/c']);
  });

  it.each([
    ['replace', (nav: AppNavigator) => nav.replace(at('/text'), 42)],
    ['offAll', (nav: AppNavigator) => nav.offAll(at('/text'), 42)],
    ['push', (nav: AppNavigator) => nav.push(at('/text'), 42)],
  ])('checks the argument before %s changes the stack: a refused one leaves it whole', async (_name, run) => {
    const nav = new AppNavigator();
    const checkArgs = (args: unknown) => {
      if (typeof args !== 'string') throw new TypeError('a text');
    };
    nav.setRoutes([record('/a'), record('/b'), record('/text', { checkArgs })]);
    void nav.offAll(at('/a'));
    void nav.push(at('/b'));
    // Keeps console.error quiet for the refused opening; the finally block restores it even when
    // the expectation fails, so later tests are not muted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(run(nav)).resolves.toBeUndefined();
    } finally {
      error.mockRestore();
    }
    expect(names(nav)).toEqual(['/a', '/b']);
    // The same route with a text goes through, which shows that the argument was refused before
    // and not the route: '/text' takes the place of '/b'.
    void nav.replace(at('/text'), 'ok');
    expect(names(nav)).toEqual(['/a', '/text']);
  });

  it('does not open a name outside the table: names match whole and by case', async () => {
    const nav = navigatorWith('/add_domain_Screen');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void nav.offAll(at('/add_domain_Screen'));
    // Differs from the known name only in the small s of screen.
    await expect(nav.push(at('/add_domain_screen'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/add_domain_Screen']);
    spy.mockRestore();
  });

  it('gives the system back to the top overlay first, and respects a page that refuses it', async () => {
    const nav = navigatorWith('/a', '/b');
    void nav.offAll(at('/a'));
    void nav.push(at('/b'));
    const sheet = nav.overlays.show(() => null, { kind: 'sheet' });
    // Sits above the sheet and refuses the back, so the first back must stop here and not fall
    // through to the sheet below.
    const progress = nav.overlays.show(() => null, { kind: 'progress', back: 'refuse' });
    await nav.back();
    expect(progress.isOpen && sheet.isOpen).toBe(true);
    progress.close();
    await nav.back();
    expect(sheet.isOpen).toBe(false);
    // Refusing affects the system back only: the pop() further down still closes this page.
    nav.current!.refuseBack();
    await nav.back();
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.pop();
    expect(names(nav)).toEqual(['/a']);
  });

  it('lets the top page take the system back itself before the stack does, the only page too', async () => {
    const nav = navigatorWith('/a', '/b');
    void nav.offAll(at('/a'));
    let steps = 1;
    // Returns true while it has a step left, meaning the page used the back itself. The first back
    // closes '/b' and leaves steps at 1. The second finds 1 > 0, is used up here and leaves 0. The
    // third finds 0 > 0 false and leaves -1, and the stack still keeps its last page.
    nav.current!.stepBack = () => steps-- > 0;
    void nav.push(at('/b'));
    await nav.back();
    expect([names(nav), steps]).toEqual([['/a'], 1]);
    await nav.back();
    await nav.back();
    expect([names(nav), steps]).toEqual([['/a'], -1]);
  });

  it('closing an overlay closes that one only; a second close does nothing', async () => {
    const nav = navigatorWith('/a');
    const first = nav.overlays.show<string>(() => null);
    const second = nav.overlays.show(() => null);
    first.close('done');
    // The promise was settled with 'done', so this second result must be dropped and the other
    // overlay must stay open.
    first.close('again');
    await expect(first.closed).resolves.toBe('done');
    expect(second.isOpen).toBe(true);
    expect(nav.overlays.entries.map((e) => e.id)).toEqual([second.id]);
  });

  it('a page opened from a sheet steps the sheet aside, and it is back when that page closes', async () => {
    const nav = navigatorWith('/a', '/b', '/c');
    void nav.offAll(at('/a'));
    const sheet = nav.overlays.show(() => null, { kind: 'sheet' });
    // overEveryPage keeps this one shown when '/b' opens, while the sheet, which belongs to '/a',
    // is hidden but stays open.
    const snack = nav.overlays.show(() => null, { kind: 'snackbar', overEveryPage: true });
    const kinds = () => nav.overlays.shown.map((e) => e.kind);
    void nav.push(at('/b'));
    expect(kinds()).toEqual(['snackbar']);
    // The back goes to the page on top, not to the sheet stepped aside.
    snack.close();
    await nav.back();
    expect(names(nav)).toEqual(['/a']);
    expect(kinds()).toEqual(['sheet']);
    expect(sheet.isOpen).toBe(true);
    void nav.push(at('/b'));
    void nav.push(at('/c'));
    // '/b' still covers '/a' after '/c' is gone, so the sheet stays hidden until the pop below
    // uncovers its own page.
    nav.popUntil(at('/b'));
    expect(kinds()).toEqual([]);
    nav.pop();
    expect(kinds()).toEqual(['sheet']);
  });

  it('keeps the bottom bar of the page on top only, and forgets it when that page leaves', () => {
    const nav = navigatorWith('/shell', '/editor');
    void nav.offAll(at('/shell'));
    // The bar's height is stored under the id of this stack entry, not under the route name.
    const shell = nav.current!.id;
    nav.overlays.setBottomBar(shell, 94);
    expect(nav.overlays.bottomInset).toBe(94);
    void nav.push(at('/editor'));
    expect(nav.overlays.bottomInset).toBe(0);
    nav.pop();
    expect(nav.overlays.bottomInset).toBe(94);
    void nav.offAll(at('/editor'));
    // A new opening of '/shell' is a new entry with another id, so the 94 set for the earlier one
    // must not come back.
    void nav.offAll(at('/shell'));
    expect(nav.overlays.bottomInset).toBe(0);
  });

  it.each([
    ['replaced', (nav: AppNavigator) => void nav.replace(at('/c'))],
    ['cleared away', (nav: AppNavigator) => void nav.offAll(at('/c'))],
    ['popped', (nav: AppNavigator) => nav.pop()],
  ])('the sheets of a page close with no result when the page is %s', async (_, leave) => {
    // Whichever way '/b' leaves, its sheet has to settle with undefined; otherwise code awaiting
    // the sheet's result would wait forever.
    const nav = navigatorWith('/a', '/b', '/c');
    void nav.offAll(at('/a'));
    void nav.push(at('/b'));
    const sheet = nav.overlays.show<string>(() => null, { kind: 'sheet' });
    leave(nav);
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(nav.overlays.entries).toEqual([]);
  });
  it('releases the stores a route binding registered when that route leaves the stack', () => {
    class SettingsStore extends Store {
      /**
       * A field and not a shared method, so each store instance counts its own closing.
       */
      override onClose = vi.fn();
    }
    const nav = new AppNavigator();
    nav.setRoutes([record('/a'), record('/settings', { binding: () => stores.put(new SettingsStore()) })]);
    void nav.offAll(at('/a'));
    void nav.push(at('/settings'));
    const first = stores.maybeFind(SettingsStore)!;
    nav.pop();
    expect(first.onClose).toHaveBeenCalledOnce();
    expect(stores.isRegistered(SettingsStore)).toBe(false);
    // The second opening runs the binding again and has to get a new store, not the closed one.
    void nav.push(at('/settings'));
    expect(stores.maybeFind(SettingsStore)).not.toBe(first);
  });

  it("hands a route's binding the page's own entry: the page finds with it the store the binding made", () => {
    class SettingsStore extends Store {}
    const made: SettingsStore[] = [];
    // Used by both the binding and the page. Given the same entry, the second call must return the
    // store the first one made.
    const settings = (entry: StackEntry) => routeStore(entry, SettingsStore, () => new SettingsStore());
    const nav = new AppNavigator();
    nav.setRoutes([
      record('/a'),
      record('/settings', { binding: (_args, entry) => made.push(settings(entry)) }),
    ]);
    void nav.offAll(at('/a'));
    void nav.push(at('/settings'));
    expect(made).toHaveLength(1);
    expect(settings(nav.current!)).toBe(made[0]);
    nav.pop();
    expect(made[0].closed).toBe(true);
  });

  it("finds a flow's first page at or below a later step, the nearest one when it is on the stack twice", () => {
    const nav = new AppNavigator();
    nav.setRoutes(['/a', '/question', '/step'].map((name) => record(name)));
    void nav.offAll(at('/a'));
    // Leaves five entries: '/a', '/question', '/step', '/question', '/step'. The search starts at
    // the given entry and goes down, so the upper step finds the upper question, the lower step
    // the lower one, and a question finds itself.
    for (const name of ['/question', '/step', '/question', '/step']) void nav.push(at(name));
    const [home, question1, step1, question2, step2] = nav.stack;
    expect(nav.entryBelow(step2, at('/question'))).toBe(question2);
    expect(nav.entryBelow(step1, at('/question'))).toBe(question1);
    expect(nav.entryBelow(question1, at('/question'))).toBe(question1);
    expect(nav.entryBelow(home, at('/question'))).toBeUndefined();
    nav.pop();
    // step2 has just been popped. An entry no longer on the stack finds nothing, although both
    // question pages are still there.
    expect(nav.entryBelow(step2, at('/question'))).toBeUndefined();
  });

  it('refuses a route whose argument check fails', async () => {
    const nav = new AppNavigator();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.setRoutes([
      record('/a'),
      record('/paymentWebView', {
        checkArgs: (a) => {
          if (typeof a !== 'string') throw new TypeError('text expected');
        },
      }),
    ]);
    void nav.offAll(at('/a'));
    await expect(nav.push(at('/paymentWebView'), 42)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
    void nav.push(at('/paymentWebView'), 'https://pay.example/');
    expect(names(nav)).toEqual(['/a', '/paymentWebView']);
    spy.mockRestore();
  });

  describe('while the translation rows that start-up put off are loading', () => {
    // The language and its rows are shared module state, so they are reset before another test can
    // read them.
    afterEach(() => resetI18nForTests());

    it('draws a page opened meanwhile only once they are in', async () => {
      // Only gives the variable a value to start with. A promise runs its executor at once, so the
      // real resolve is in place before the first call.
      let drawFirstScreen = () => undefined as void;
      const firstScreen = new Promise<void>((resolve) => (drawFirstScreen = resolve));
      await setLanguage('en', { laterRowsAfter: firstScreen });
      const nav = navigatorWith('/a', '/b');
      void nav.offAll(at('/a'));
      // The first page gets its component while the later rows are still held back, so it does not
      // wait for them.
      await vi.waitFor(() => expect(nav.stack[0].component).toBe(Page));

      drawFirstScreen();
      await firstScreen;
      const rows = laterRowsLoading();
      expect(rows).toBeDefined();
      void nav.push(at('/b'));
      const entry = nav.stack[1];
      // The text as the page would read it the moment it can be drawn.
      await when(() => entry.component !== null);
      // This row has to be in by the time the component is set; without the wait the page could be
      // drawn before its text had arrived.
      expect(tr('title_lang_page')).toBe('Language');
    });
  });

  describe('while only the first part of the route table is in', () => {
    /** A navigator on `/a` and `/b`, whose whole table (adding `/later`) comes when `arrive` is called. */
    function splitNavigator(fetches: Array<() => void>, failures = 0) {
      const nav = new AppNavigator();
      const first = [record('/a'), record('/b')];
      let failing = failures;
      const more = () =>
        new Promise<void>((resolve, reject) => {
          // Each fetch of the rest leaves a function here. The test calls it to let that fetch
          // finish or fail, and the array's length tells how many fetches were started.
          fetches.push(() => {
            if (failing > 0) {
              failing -= 1;
              reject(new Error('offline'));
              return;
            }
            // The full table is set before the promise resolves, so an opening that waited finds
            // '/later' as soon as it resumes.
            nav.setRoutes([...first, record('/later', { checkArgs: requireTextArgs })]);
            resolve();
          });
        });
      nav.setRoutes(first, more);
      void nav.offAll(at('/a'));
      return nav;
    }

    it('opens a route of the first part at once, and one of the rest once it is in, in call order', async () => {
      const fetches: Array<() => void> = [];
      const nav = splitNavigator(fetches);
      const later = nav.push(at('/later'), 'x');
      void nav.push(at('/b'));
      // Nothing moves until the rest arrives: the push after the waiting one keeps its turn.
      expect(names(nav)).toEqual(['/a']);
      // Two openings are waiting, but they share one fetch.
      expect(fetches).toHaveLength(1);
      fetches[0]();
      await vi.waitFor(() => expect(names(nav)).toEqual(['/a', '/later', '/b']));
      nav.pop();
      // The first pop removed '/b', so this one closes '/later' and its result reaches the push
      // that had waited for the table.
      nav.pop('done');
      await expect(later).resolves.toBe('done');
      // With the whole table in, openings are immediate again.
      void nav.push(at('/later'), 'y');
      expect(names(nav)).toEqual(['/a', '/later']);
    });

    it.each([
      ['a refused argument', '/later', 42, ['/a']],
      ['a name in neither part', '/nowhere', 'x', ['/a']],
    ])('checks %s only once the rest is in, and leaves the stack whole', async (_case, name, args, stack) => {
      const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fetches: Array<() => void> = [];
      const nav = splitNavigator(fetches);
      // Neither case can be judged yet: the name is not in the first part, so whether it exists
      // and what it accepts is known only after the fetch.
      const opened = nav.push(at(name), args);
      fetches[0]();
      await expect(opened).resolves.toBeUndefined();
      expect(names(nav)).toEqual(stack);
      spy.mockRestore();
    });

    it('tries the fetch again at the next opening after a failed one', async () => {
      const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fetches: Array<() => void> = [];
      const nav = splitNavigator(fetches, 1);
      const failed = nav.push(at('/later'), 'x');
      fetches[0]();
      // A failed fetch ends the opening with undefined, not with a rejection, and the stack keeps
      // '/a'.
      await expect(failed).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/a']);
      const retried = nav.offAll(at('/later'), 'x');
      // The failed fetch is not remembered as the final answer: this opening started a second one,
      // which succeeds because failures was 1.
      expect(fetches).toHaveLength(2);
      fetches[1]();
      await vi.waitFor(() => expect(names(nav)).toEqual(['/later']));
      expect(nav.stack[0].args).toBe('x');
      void retried;
      spy.mockRestore();
    });
  });
});
