/*
 * Checks when the update prompt is due, what is stored about it, which store facts feed it and how
 * a prompt lives from evaluation to closing. The decision tests fill the public fields of an
 * `Upgrader` by hand and ask it directly, while the store tests run `initialize` against a local
 * server. The prompt tests go through `checkVersion`, wait with `settle` for the deferred dialog
 * and then read what the kit recorded. Facts set by hand come after `initialize`, which overwrites
 * the installed version. The open prompt is held in a module variable common to all instances, so
 * each test must end the ones it made.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { appStoreListingUrl, classicPlayPage } from '../../../server/routes/store_pages';
import { inTimeZone } from '@/ui/helpers/test_clock';
import {
  alertPauseMs,
  formatLocalDateTime,
  lastTimeAlertedKey,
  lastVersionAlertedKey,
  parseLocalDateTime,
  Upgrader,
  upgradeAlertShown,
  upgradeAlertTitle,
  userIgnoredVersionKey,
} from './upgrader';
import { settle, upgraderKit, type KitOptions } from './upgrader_test_kit';

const day = 24 * 60 * 60 * 1000;
/**
 * An `Upgrader` constructed without the helper below has to be pushed here too, or its prompt and
 * lifecycle listener outlive the test.
 */
const made: Upgrader[] = [];

/**
 * Returns the kit's parts beside the `Upgrader` built on them, so a test can steer its
 * surroundings and read what it did. `shouldPopScope` answers false, which reaches the presenter
 * negated, as `refuseBack` true.
 */
function upgrader(kitOptions: KitOptions = {}, displayOnce = false) {
  const kit = upgraderKit(kitOptions);
  const u = new Upgrader({ displayOnce, shouldPopScope: () => false, deps: kit.deps });
  made.push(u);
  return { u, ...kit };
}

// `splice(0)` empties the list as it hands out its contents, so no later test disposes them again.
// A test may already have called `dispose` itself: a second call finds nothing left to stop or
// close.
afterEach(() => {
  // Each test's prompts go away with their owners, so the app-wide one-prompt rule starts clean.
  for (const u of made.splice(0)) u.dispose();
});

describe('update decision', () => {
  // Leaving out `installed` means "1.0.0", while null means no installed version. For `store`,
  // `minimum` and `ignored`, leaving the field out means the fact is unknown.
  interface Case {
    name: string;
    forced?: boolean;
    alertSaved?: boolean;
    installed?: string | null;
    store?: string | null;
    minimum?: string | null;
    /**
     * Counted back from the kit's clock; left out, the prompt counts as never shown and the pause
     * does not apply.
     */
    lastAlertedAgoMs?: number;
    ignored?: string;
    shows: boolean;
  }
  // The rows follow the order of the checks: forced, then a newer store version, then blocked,
  // then the pause and the ignored version. With 1.0.0 installed, store 1.1.0 and minimum 1.0.5,
  // the answer is yes before the one-day-old alert or the ignored 1.1.0 is looked at. With store
  // 1.0.0 and minimum 2.0.0 it is no, because being blocked counts only once an update is
  // available.
  const cases: Case[] = [
    { name: 'forced, with no store facts at all', forced: true, store: null, shows: true },
    {
      name: 'forced, after its first prompt was stored',
      forced: true,
      alertSaved: true,
      store: null,
      shows: false,
    },
    { name: 'forced, the store not newer', forced: true, store: '1.0.0', shows: true },
    { name: 'the store equal to the installed version', store: '1.0.0', shows: false },
    { name: 'the store older', store: '0.9.9', shows: false },
    { name: 'the store newer, never shown', store: '1.1.0', shows: true },
    { name: 'installed "1.0" and store "1.0.0" are equal', installed: '1.0', store: '1.0.0', shows: false },
    { name: 'the store newer, shown 2 days ago', store: '1.1.0', lastAlertedAgoMs: 2 * day, shows: false },
    {
      name: 'the store newer, shown a moment under 3 days ago',
      store: '1.1.0',
      lastAlertedAgoMs: alertPauseMs - 1,
      shows: false,
    },
    {
      name: 'the store newer, shown exactly 3 days ago',
      store: '1.1.0',
      lastAlertedAgoMs: alertPauseMs,
      shows: true,
    },
    { name: 'the store newer, shown 4 days ago', store: '1.1.0', lastAlertedAgoMs: 4 * day, shows: true },
    { name: 'the store newer and that version ignored', store: '1.1.0', ignored: '1.1.0', shows: false },
    { name: 'the store newer, another version ignored', store: '1.1.0', ignored: '1.0.5', shows: true },
    { name: 'the ignored text compared as written', store: '1.1.0', ignored: '1.1', shows: true },
    {
      name: 'blocked, inside the pause and ignored',
      store: '1.1.0',
      minimum: '1.0.5',
      lastAlertedAgoMs: day,
      ignored: '1.1.0',
      shows: true,
    },
    { name: 'below the minimum but the store not newer', store: '1.0.0', minimum: '2.0.0', shows: false },
    {
      name: 'at the minimum exactly: not blocked, inside the pause',
      store: '1.1.0',
      minimum: '1.0.0',
      lastAlertedAgoMs: day,
      shows: false,
    },
    {
      name: 'an unparsable minimum blocks nothing',
      store: '1.1.0',
      minimum: 'soon',
      lastAlertedAgoMs: day,
      shows: false,
    },
    { name: 'an unparsable store version', store: 'Varies with device', shows: false },
    { name: 'an unparsable installed version', installed: 'dev', store: '1.1.0', shows: false },
    { name: 'no installed version', installed: null, store: '1.1.0', shows: false },
  ];

  it.each(cases)('$name: $shows', (c) => {
    const { u, clock } = upgrader({}, c.forced ?? false);
    // Tells undefined from null on purpose: `??` would turn the "no installed version" row into
    // 1.0.0.
    u.installedVersion = c.installed === undefined ? '1.0.0' : c.installed;
    u.storeVersion = c.store ?? null;
    u.minAppVersion = c.minimum ?? null;
    u.alertSaved = c.alertSaved ?? false;
    u.userIgnoredVersion = c.ignored ?? null;
    // The pause is 259,200,000 ms and compared with a strict less-than: 259,199,999 ms ago is
    // still too soon, 259,200,000 ms ago is not.
    if (c.lastAlertedAgoMs !== undefined) u.lastTimeAlerted = new Date(clock.ms - c.lastAlertedAgoMs);
    expect(u.shouldDisplayUpgrade()).toBe(c.shows);
  });

  // `newerStoreVersion` changes only when both texts parse. 1.2.0 against 1.0.0 sets it, "garbage"
  // leaves it, and 1.0.0 against 1.0.0 clears it.
  it('keeps its last answer on the availability when a later store text does not parse', () => {
    const { u } = upgrader();
    u.installedVersion = '1.0.0';
    u.storeVersion = '1.2.0';
    expect(u.isUpdateAvailable()).toBe(true);
    u.storeVersion = 'garbage';
    expect(u.isUpdateAvailable()).toBe(true);
    expect(u.newerStoreVersion).toBe('1.2.0');
    u.storeVersion = '1.0.0';
    expect(u.isUpdateAvailable()).toBe(false);
  });
});

describe('stored alert keys', () => {
  it('writes the local time and the store version when the prompt shows, and reads them back', async () => {
    // Forced, because without a store version no other path leads to a prompt, and the keys are
    // written only when one is shown.
    const { u, storage, clock, deps } = upgrader({}, true);
    await u.initialize();
    u.checkVersion();
    await settle();
    // The lookup failed (no server): no store version, stored as an empty text.
    expect(storage.getItem(lastTimeAlertedKey)).toBe(formatLocalDateTime(new Date(clock.ms)));
    expect(storage.getItem(lastVersionAlertedKey)).toBe('');
    expect(u.alertSaved).toBe(true);

    // Shares the first one's dependencies and so its storage. Calling `_getSavedPrefs` alone reads
    // the keys without a store lookup.
    const next = new Upgrader({ deps });
    made.push(next);
    next._getSavedPrefs();
    expect(next.lastTimeAlerted?.getTime()).toBe(clock.ms);
    expect(next.lastVersionAlerted).toBe('');
  });

  // The stored text names no zone, so it gives back the same instant only when written and read in
  // the same one. The date also checks the zero-based month (0 becomes "01") and the padding of 7
  // ms to "007".
  it('keeps the wall-clock form in another zone', () => {
    inTimeZone('America/Sao_Paulo', () => {
      const date = new Date(2026, 0, 31, 23, 59, 58, 7);
      expect(formatLocalDateTime(date)).toBe('2026-01-31 23:59:58.007');
      expect(parseLocalDateTime('2026-01-31 23:59:58.007')?.getTime()).toBe(date.getTime());
    });
  });

  // Text without a "Z" is read as local time but expected as UTC here, so these rows need a test
  // process running in UTC. The fraction .123456 is cut down to 123 ms. February 30 would roll
  // over to March 2, and the changed day is what makes it null.
  it.each([
    ['2026-03-10 12:00:00.000', Date.UTC(2026, 2, 10, 12)],
    ['2026-03-10 12:00:00.123456', Date.UTC(2026, 2, 10, 12, 0, 0, 123)],
    ['2026-03-10 12:00:00', Date.UTC(2026, 2, 10, 12)],
    ['2026-03-10T12:00:00.000Z', Date.UTC(2026, 2, 10, 12)],
    ['2026-02-30 12:00:00.000', null],
    ['2026-03-10 24:00:00.000', null],
    ['yesterday', null],
    ['', null],
  ])('reads the stored time %j', (text, ms) => {
    expect(parseLocalDateTime(text)?.getTime() ?? null).toBe(ms);
  });

  it('reads the three keys at start; an unreadable time counts as never shown', async () => {
    const { u, storage, clock } = upgrader();
    storage.setItem(lastTimeAlertedKey, formatLocalDateTime(new Date(clock.ms - day)));
    storage.setItem(lastVersionAlertedKey, '1.1.0');
    storage.setItem(userIgnoredVersionKey, '1.2.0');
    await u.initialize();
    expect([u.lastTimeAlerted?.getTime(), u.lastVersionAlerted, u.userIgnoredVersion]).toEqual([
      clock.ms - day,
      '1.1.0',
      '1.2.0',
    ]);
    // One day since the last alert is inside the three-day pause, which alone holds the prompt
    // back: the ignored 1.2.0 does not match store version 1.1.0.
    u.installedVersion = '1.0.0';
    u.storeVersion = '1.1.0';
    expect(u.isTooSoon()).toBe(true);
    expect(u.shouldDisplayUpgrade()).toBe(false);

    const second = upgrader();
    second.storage.setItem(lastTimeAlertedKey, 'not a time');
    await second.u.initialize();
    expect(second.u.lastTimeAlerted).toBeNull();
    expect(second.u.isTooSoon()).toBe(false);
  });

  // The prompt is forced so that `saveLastAlerted` really runs; it writes the other two keys, and
  // this one is only read.
  it('never writes the ignored version', async () => {
    const { u, storage } = upgrader({}, true);
    await u.initialize();
    u.checkVersion();
    await settle();
    expect(storage.getItem(userIgnoredVersionKey)).toBeNull();
  });
});

describe('store facts', () => {
  let server: RunningServer;
  let apiBase: string;
  const playPath = '/api/store/play/store/apps/details';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base address is known only after the start.
    server = await startServer({ port: 0, testCommands: true });
    apiBase = `${server.url}api/`;
  });
  afterAll(async () => {
    await server.close();
  });
  // The server is shared by the group. Assertions on the first request, or on none, hold only if
  // earlier tests' requests and leftover faults are gone.
  afterEach(() => server.state.reset());

  it('on Android reads version, listing address and minimum from the Play page of the device locale', async () => {
    const { u } = upgrader({ apiBase, locale: 'pt-BR' });
    await u.initialize();
    expect(u.installedVersion).toBe('1.0.0');
    expect(u.storeVersion).toBe('2.1.0');
    expect(u.minAppVersion).toBe('2.0.0');
    // The address is built from the id, country and language rather than taken from the page, and
    // is parsed here so that parameter order does not matter.
    const listing = new URL(u.listingAddress!);
    expect(listing.pathname).toBe('/api/store/play/store/apps/details');
    expect(Object.fromEntries(listing.searchParams)).toMatchObject({
      id: 'app.kolvy.merchant',
      gl: 'BR',
      hl: 'pt',
    });
    expect(server.state.journal.requests({ path: playPath })[0]?.query).toMatchObject({ gl: 'BR', hl: 'pt' });
    expect(u.blocked()).toBe(true);
    expect(u.shouldDisplayUpgrade()).toBe(true);
  });

  it('takes "US" when the locale names no country', async () => {
    const { u } = upgrader({ apiBase, locale: 'es' });
    await u.initialize();
    expect(server.state.journal.requests({ path: playPath })[0]?.query).toMatchObject({ gl: 'US', hl: 'es' });
  });

  // Version and address are assigned with `??=`, so the 9.0.0 of the later page is dropped, while
  // a minimum that is found replaces the old one.
  it('keeps the first store version and address on Android, while the minimum follows each page', async () => {
    const { u } = upgrader({ apiBase });
    await u.initialize();
    const address = u.listingAddress;
    server.state.faults.add({
      path: playPath,
      status: 200,
      body: classicPlayPage({ name: 'x', version: '9.0.0', minimumVersion: '2.5', layout: 'classic' }),
      times: 1,
    });
    // Called directly so the refresh can be awaited; the lifecycle listener discards this promise.
    // The page's "2.5" comes back as "2.5.0" because the parsed version is turned into text again.
    await u.didChangeAppLifecycleState('resumed');
    expect([u.storeVersion, u.listingAddress, u.minAppVersion]).toEqual(['2.1.0', address, '2.5.0']);
    // A page without a minimum leaves the last one.
    server.state.faults.add({
      path: playPath,
      status: 200,
      body: classicPlayPage({ name: 'x', version: '9.0.0', layout: 'classic' }),
      times: 1,
    });
    await u.didChangeAppLifecycleState('resumed');
    expect(u.minAppVersion).toBe('2.5.0');
  });

  // A failed lookup returns before any field is touched. They are still null afterwards, so the
  // next page can fill them despite the first-value-wins rule.
  it('keeps what it knows when a lookup fails, and sets the facts on a later success', async () => {
    server.state.faults.add({ path: playPath, status: 500, times: 1 });
    const { u } = upgrader({ apiBase });
    await u.initialize();
    expect([u.storeVersion, u.listingAddress, u.minAppVersion]).toEqual([null, null, null]);
    await u.didChangeAppLifecycleState('resumed');
    expect(u.storeVersion).toBe('2.1.0');
  });

  it('on iOS replaces version and address with every answer, also by none', async () => {
    const { u, packageInfo } = upgrader({ apiBase, os: 'ios' });
    await u.initialize();
    expect([u.storeVersion, u.listingAddress, u.minAppVersion]).toEqual([
      '2.1.0',
      appStoreListingUrl,
      '2.0.0',
    ]);
    const [lookup] = server.state.journal.requests({ path: '/api/store/itunes/lookup' });
    expect(lookup?.query).toMatchObject({ bundleId: 'app.kolvy.merchant', country: 'US' });
    // An unknown package still gets an answer, only one without a listing. That clears version and
    // address, whereas the minimum is replaced only by another minimum and stays 2.0.0.
    packageInfo.info.packageName = 'app.unknown';
    // `initialize` reads the package information once and keeps it, so the changed name has to be
    // handed over by hand.
    u.packageInfo = await packageInfo.read();
    await u.didChangeAppLifecycleState('resumed');
    expect([u.storeVersion, u.listingAddress, u.minAppVersion]).toEqual([null, null, '2.0.0']);
  });

  it.each([
    ['on another platform', { os: 'other' as const }],
    ['without a package name', { info: { packageName: '' } }],
  ])('looks nothing up %s', async (_name, options) => {
    const { u } = upgrader({ apiBase, ...options });
    await u.initialize();
    // Skipping the lookup must not hold back readiness, since `UpgradeAlert` evaluates on a build
    // only when `ready` is set, even for a forced prompt.
    expect(u.ready).toBe(true);
    expect(server.state.journal.requests()).toEqual([]);
  });

  it('asks nothing of a platform that cannot tell its system', () => {
    const { u, packageInfo } = upgrader();
    // Works after construction because the reader is asked at each access; `UpgraderOS` turns the
    // error into false for both systems.
    packageInfo.recorder.failOn('os');
    expect([u.upgraderOS.isAndroid, u.upgraderOS.isIOS]).toEqual([false, false]);
  });
});

describe('initialization, evaluation and the prompt', () => {
  it('initializes once for every caller, then listens to the lifecycle and asks for one evaluation', async () => {
    const { u, packageInfo, lifecycle } = upgrader();
    const evaluations: boolean[] = [];
    // Registered before `initialize`: an evaluation request reaches only the listeners present at
    // that moment and is not repeated for later ones.
    u.evaluationStream((v) => evaluations.push(v));
    const [a, b] = [u.initialize(), u.initialize()];
    // Identity matters: both callers hold the one stored promise, so the package information is
    // read once.
    expect(a).toBe(b);
    expect(await a).toBe(true);
    expect(packageInfo.recorder.count('read')).toBe(1);
    expect(lifecycle.listeners.size).toBe(1);
    expect(evaluations).toEqual([true]);
    expect(u.ready).toBe(true);
  });

  it('still gets ready when the package information cannot be read', async () => {
    const { u, packageInfo } = upgrader();
    packageInfo.recorder.failOn('read');
    expect(await u.initialize()).toBe(true);
    expect([u.ready, u.installedVersion]).toEqual([true, null]);
  });

  it('forced with a failed lookup: shows once, reports it, and Update opens nothing and closes it', async () => {
    const { u, shown, crash, usage, device } = upgrader({}, true);
    await u.initialize();
    u.checkVersion();
    // Stopped by `promptOpen`, which is set when the prompt is decided, before the dialog exists.
    // Without that, two calls in one turn would report and schedule twice.
    u.checkVersion();
    expect(u.promptOpen).toBe(true);
    expect(shown).toHaveLength(0);
    await settle();
    expect(shown).toHaveLength(1);
    expect(shown[0]!.refuseBack).toBe(true);
    expect(crash.messages).toEqual([upgradeAlertShown]);
    expect(usage.events).toEqual([[upgradeAlertShown, { title: upgradeAlertTitle }]]);

    // There is no listing address, so nothing is launched, and no minimum, so the installed
    // version is not blocked and the tap closes the prompt.
    shown[0]!.onUpdate();
    await settle();
    expect(device.recorder.calls).toEqual([]);
    expect(shown[0]!.handle.isOpen).toBe(false);
    expect(u.promptOpen).toBe(false);
    // The forced path is used up once `alertSaved` is set, and without a store version nothing
    // else makes a prompt due.
    u.checkVersion();
    await settle();
    expect(shown).toHaveLength(1);
  });

  it('blocked: Update opens the listing and the prompt stays; nothing new on a foreground return', async () => {
    const { u, shown, device, lifecycle } = upgrader();
    await u.initialize();
    u.installedVersion = '1.0.0';
    u.storeVersion = '2.1.0';
    u.minAppVersion = '2.0.0';
    u.listingAddress = 'http://localhost:8080/store/play/app';
    u.evaluationStream(() => u.checkVersion());
    u.checkVersion();
    await settle();
    expect(shown).toHaveLength(1);
    // Whether to close is worked out at the tap, not when the prompt was shown: 1.0.0 is below the
    // minimum 2.0.0, so it stays open.
    shown[0]!.onUpdate();
    await settle();
    expect(device.launched).toEqual(['http://localhost:8080/store/play/app']);
    expect(shown[0]!.handle.isOpen).toBe(true);
    expect(u.promptOpen).toBe(true);
    lifecycle.emit('resumed');
    await settle();
    expect(shown).toHaveLength(1);
  });

  it('an unblocked prompt of a newer store version closes on Update and opens the listing', async () => {
    const { u, shown, device } = upgrader();
    await u.initialize();
    Object.assign(u, {
      installedVersion: '1.0.0',
      storeVersion: '1.1.0',
      listingAddress: 'http://localhost:8080/store/play/a',
    });
    u.checkVersion();
    await settle();
    shown[0]!.onUpdate();
    await settle();
    expect(device.launched).toEqual(['http://localhost:8080/store/play/a']);
    expect(shown[0]!.handle.isOpen).toBe(false);
    // Just alerted: the pause holds the next evaluation back.
    u.checkVersion();
    await settle();
    expect(shown).toHaveLength(1);
  });

  it('ignores a listing address the device refuses to open', async () => {
    const { u, shown, device } = upgrader({}, true);
    await u.initialize();
    u.listingAddress = 'market://details?id=x';
    u.checkVersion();
    await settle();
    shown[0]!.onUpdate();
    await settle();
    // `launchUrl` is reached only after `canLaunchUrl` agrees. Closing does not wait for either,
    // so a refused address cannot keep the prompt open.
    expect(device.launched).toEqual([]);
    expect(shown[0]!.handle.isOpen).toBe(false);
  });

  it('shows one prompt in the whole app at a time', async () => {
    const first = upgrader({}, true);
    const second = upgrader({}, true);
    await Promise.all([first.u.initialize(), second.u.initialize()]);
    first.u.checkVersion();
    await settle();
    // The prompt is due for this owner too, but the open one stops it before anything is reported
    // or marked. Its forced prompt is therefore still unused and appears once the first closes.
    second.u.checkVersion();
    await settle();
    expect([first.shown.length, second.shown.length]).toEqual([1, 0]);
    expect(second.usage.events).toEqual([]);
    first.shown[0]!.onUpdate();
    second.u.checkVersion();
    await settle();
    expect(second.shown).toHaveLength(1);
  });

  it('a foreground return refreshes and re-evaluates; other states do nothing', async () => {
    const { u, lifecycle } = upgrader();
    const evaluations: boolean[] = [];
    await u.initialize();
    // Added after `initialize` so that the evaluation requested there is not counted.
    u.evaluationStream((v) => evaluations.push(v));
    lifecycle.emit('paused');
    lifecycle.emit('inactive');
    await settle();
    expect(evaluations).toEqual([]);
    lifecycle.emit('resumed');
    await settle();
    expect(evaluations).toEqual([true]);
  });

  it('dispose stops listening, cancels a pending prompt and closes an open one', async () => {
    const pending = upgrader({}, true);
    await pending.u.initialize();
    pending.u.checkVersion();
    // Falls between the decision and the zero-delay timer that shows the dialog, so `dispose` has
    // to cancel that timer.
    pending.u.dispose();
    await settle();
    expect(pending.shown).toHaveLength(0);
    expect(pending.lifecycle.listeners.size).toBe(0);

    const open = upgrader({}, true);
    await open.u.initialize();
    open.u.checkVersion();
    await settle();
    open.u.dispose();
    expect(open.shown[0]!.handle.isOpen).toBe(false);
    open.u.checkVersion();
    await settle();
    expect(open.shown).toHaveLength(1);
  });

  it('an owner ended while it initializes never listens to the lifecycle', async () => {
    const { u, lifecycle } = upgrader();
    const init = u.initialize();
    // At this point there is no lifecycle listener to stop yet, so `runInitialize` must check for
    // disposal after its awaits, before it starts listening.
    u.dispose();
    await init;
    expect(lifecycle.listeners.size).toBe(0);
  });
});
