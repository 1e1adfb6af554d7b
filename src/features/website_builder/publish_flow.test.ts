/*
 * Runs `publishSection` against the real navigator, snack bar queue and busy flag, with only the
 * save and the reload replaced. The setup leaves the title editor on top of the site page, and the
 * publish call adds the preview above both. The tests settle the save, then read the flag, the
 * stack and the bars, or tap the preview's own "Publish". These objects are shared by the whole
 * module, so the teardown empties them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDetailedFailure } from '@/core/http/failures';
import { appNavigator } from '@/core/navigation/navigator';
import { defineRoute } from '@/core/navigation/route_name';
import { route, type PageComponent } from '@/core/navigation/route_record';
import { routeNames } from '@/core/navigation/route_names';
import { fail, ok, type Result } from '@/core/http/result';
import { isButtonLoading } from '@/core/storage/shared_values';
import { snackbarQueue } from '@/ui/dialogs/snack_bar';
import type { CommonWebViewProps } from '@/ui/web/common_web_view';
import { builderRoutes } from './builder_routes';
import { plainSnackBar, publishSection, type Publication } from './publish_flow';

const blank: PageComponent = () => null;
const names = () => appNavigator.stack.map((entry) => entry.name);
/**
 * The bar on screen comes first, then those queued behind it; `current` is null when nothing is
 * shown, hence the filter.
 */
const shownBars = () => [snackbarQueue.current, ...snackbarQueue.waiting].filter((bar) => bar !== null);

/** The preview's "Publish", as the preview page was given it. */
function previewPublish(): () => void {
  const preview = appNavigator.current!;
  expect(preview.name).toBe(builderRoutes.sitePreview);
  return (preview.args as CommonWebViewProps).onPublish!;
}

function publication(save: () => Promise<Result<unknown>>, extra: Partial<Publication> = {}) {
  // `extra` is spread last in the publication, so a test that passes its own `reload` must watch
  // that one: this spy would then stay uncalled.
  const reload = vi.fn(async () => undefined);
  return {
    reload,
    publication: {
      events: ['FILL_TITLE'],
      save,
      reload,
      returnRoute: builderRoutes.sitePage,
      snackBar: () => ({ ...plainSnackBar('Published'), testId: 'success' }),
      ...extra,
    } satisfies Publication,
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  appNavigator.setRoutes(
    [routeNames.shell, builderRoutes.sitePage, builderRoutes.title, builderRoutes.sitePreview].map((name) =>
      route(name, name, async () => blank),
    ),
  );
  void appNavigator.offAll(routeNames.shell);
  void appNavigator.push(routeNames.shell, undefined, { allowDuplicate: true });
  // The pushes are not awaited, because a push settles when its page is closed, and these pages
  // stay open for the test.
  void appNavigator.push(builderRoutes.sitePage);
  void appNavigator.push(builderRoutes.title);
});

afterEach(() => {
  while (snackbarQueue.isActive) snackbarQueue.dismissNow(snackbarQueue.current!);
  for (const entry of [...appNavigator.overlays.entries]) appNavigator.overlays.closeById(entry.id);
  // Real timers come back last, so the bars above are dismissed under the same fake clock that
  // they were shown with.
  vi.useRealTimers();
});

describe('publishing a section', () => {
  it('keeps the preview waiting while the save runs, then reloads; "Publish" returns with the bar 500 ms later', async () => {
    let finish!: (result: Result<unknown>) => void;
    const { publication: p, reload } = publication(() => new Promise((done) => (finish = done)));
    // `publishSection` reaches `save()` before its first await, so by the next line `finish` is
    // assigned, the flag is set and the preview is on top.
    const published = publishSection(p);
    expect(isButtonLoading.get()).toBe(true);
    expect(names().at(-1)).toBe(builderRoutes.sitePreview);
    finish(ok(undefined));
    expect(await published).toBe(true);
    expect(isButtonLoading.get()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);

    previewPublish()();
    expect(names().at(-1)).toBe(builderRoutes.sitePage);
    expect(shownBars()).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(shownBars().map((bar) => bar!.spec.testId)).toEqual(['success']);
  });

  it('shows a failed save as an error, back on the editor, and never the success bar', async () => {
    const failure = new ServerDetailedFailure('Internal Server Error', 500, null);
    const { publication: p, reload } = publication(async () => fail(failure));
    expect(await publishSection(p)).toBe(false);
    expect(isButtonLoading.get()).toBe(false);
    expect(names().at(-1)).toBe(builderRoutes.title);
    expect(reload).not.toHaveBeenCalled();
    // Twice the 500 ms that a success bar waits, so one scheduled by mistake would be in the list
    // by now.
    vi.advanceTimersByTime(1000);
    const bars = shownBars().map((bar) => bar!.spec.testId);
    expect(bars).toEqual(['error-snackbar']);
  });

  it('takes a save that throws for a failed one: the flag clears, the preview goes, and a second publish runs', async () => {
    // An async function turns the throw into a rejected promise, which `publishSection` converts
    // to a `ServerFailure`.
    const { publication: broken } = publication(async () => {
      throw new Error('bug');
    });
    expect(await publishSection(broken)).toBe(false);
    expect(isButtonLoading.get()).toBe(false);
    expect(names().at(-1)).toBe(builderRoutes.title);
    const { publication: p } = publication(async () => ok(undefined));
    expect(await publishSection(p)).toBe(true);
  });

  it('waits for the reload where asked before the preview loads the site', async () => {
    let reloaded!: () => void;
    const reload = vi.fn(() => new Promise<void>((done) => (reloaded = done)));
    const { publication: p } = publication(async () => ok(undefined), { reload, awaitReload: true });
    const published = publishSection(p);
    // The reload starts only after the save's promise has settled, and `reloaded` is not assigned
    // before that call.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(isButtonLoading.get()).toBe(true);
    reloaded();
    await published;
    expect(isButtonLoading.get()).toBe(false);
  });

  it('returns below the editor when its return route is not on the stack', async () => {
    const { publication: p } = publication(async () => ok(undefined), {
      returnRoute: defineRoute('/somewhere_else'),
    });
    // With no page of that name to pop to, confirming pops the preview and the title editor, which
    // leaves the site page on top.
    await publishSection(p);
    previewPublish()();
    expect(names().at(-1)).toBe(builderRoutes.sitePage);
  });
});
