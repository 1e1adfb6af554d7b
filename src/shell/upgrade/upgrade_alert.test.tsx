/*
 * Mounts `UpgradeAlert` in small shell components with the real dialog and checks that a forced
 * update prompts once through rebuilds, late flags and remounts. The kit supplies the other
 * dependencies and records listeners and usage events. Prompts land in the overlays of the shared
 * `appNavigator`, so they are counted there and cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { UpgradeAlert, useUpgrader } from './upgrade_alert';
import { showUpgradeAppDialog } from './upgrade_app_dialog';
import type { Upgrader } from './upgrader';
import { settle, upgraderKit } from './upgrader_test_kit';

const prompts = () => appNavigator.overlays.entries.filter((e) => e.kind === 'custom-dialog');

afterEach(() => {
  cleanup();
  // The list is copied first because closing an entry changes the overlays while the loop runs.
  for (const entry of [...appNavigator.overlays.entries]) appNavigator.overlays.closeById(entry.id);
});

/**
 * `Shell` is created once per call, so a rerender keeps its state. `seen` collects the upgrader of
 * every render, and a set of size 1 later proves that it was the same object, although `deps` is a
 * new object each time.
 */
function shellHost(kit: ReturnType<typeof upgraderKit>) {
  const seen: Upgrader[] = [];
  function Shell({ forced, tick }: { forced: boolean; tick: number }) {
    const upgrader = useUpgrader({
      shouldPopScope: () => false,
      deps: { ...kit.deps, present: showUpgradeAppDialog },
    });
    seen.push(upgrader);
    return (
      <UpgradeAlert upgrader={upgrader} forced={forced}>
        <p>menu {tick}</p>
      </UpgradeAlert>
    );
  }
  return { Shell, seen };
}

describe('UpgradeAlert in the shell', () => {
  it('shows its menu, and one forced panel however often the shell rebuilds', async () => {
    const kit = upgraderKit();
    const { Shell, seen } = shellHost(kit);
    const view = render(<Shell forced tick={0} />);
    expect(screen.getByText('menu 0')).toBeTruthy();
    await act(settle);
    for (let tick = 1; tick <= 5; tick++) {
      view.rerender(<Shell forced tick={tick} />);
      await act(settle);
    }
    expect(new Set(seen).size).toBe(1);
    expect(prompts()).toHaveLength(1);
    expect(kit.lifecycle.listeners.size).toBe(1);
    expect(kit.usage.events).toHaveLength(1);

    // The panel: fixed English words; Update closes the unblocked prompt.
    const entry = prompts()[0]!;
    // `Shell` does not draw the overlays, so the panel is rendered here from its entry, with the
    // handle that lets its button close it.
    const panel = render(
      <>{entry.render(appNavigator.overlays.handleOf(entry.id) as OverlayHandle<unknown>)}</>,
    );
    expect(panel.getByTestId('upgrade-app-dialog').textContent).toBe(
      'A new version of the app\nis available!Update',
    );
    fireEvent.click(panel.getByTestId('upgrade-update-button'));
    expect(prompts()).toHaveLength(0);
    // `forced` is still true, yet a prompt closed by Update must not come back on the next
    // rebuild.
    view.rerender(<Shell forced tick={9} />);
    await act(settle);
    expect(prompts()).toHaveLength(0);
  });

  it('refuses the system back on the panel', async () => {
    const kit = upgraderKit();
    const { Shell } = shellHost(kit);
    render(<Shell forced tick={0} />);
    await act(settle);
    // Going back must leave the panel open, so the count stays at one.
    await appNavigator.back();
    expect(prompts()).toHaveLength(1);
  });

  it('a forced flag that arrives later still prompts, once', async () => {
    const kit = upgraderKit();
    const { Shell } = shellHost(kit);
    const view = render(<Shell forced={false} tick={0} />);
    await act(settle);
    // The upgrader has already settled without a prompt here, so the change of the flag alone has
    // to bring it up.
    expect(prompts()).toHaveLength(0);
    view.rerender(<Shell forced tick={1} />);
    await act(settle);
    view.rerender(<Shell forced tick={2} />);
    await act(settle);
    expect(prompts()).toHaveLength(1);
  });

  it('the prompt host leaving and coming back keeps the one prompt; the shell leaving ends it all', async () => {
    const kit = upgraderKit();
    let upgrader: Upgrader | null = null;
    function Shell({ hosted }: { hosted: boolean }) {
      // The hook sits in `Shell`, outside the alert, so the upgrader outlives a removed
      // `UpgradeAlert`. Unmounting `Shell` itself closes the prompt, removes the lifecycle
      // listener and disposes the upgrader.
      const u = useUpgrader({ deps: { ...kit.deps, present: showUpgradeAppDialog } });
      upgrader = u;
      return hosted ? (
        <UpgradeAlert upgrader={u} forced>
          <p>menu</p>
        </UpgradeAlert>
      ) : (
        <p>menu</p>
      );
    }
    const view = render(<Shell hosted />);
    await act(settle);
    view.rerender(<Shell hosted={false} />);
    view.rerender(<Shell hosted />);
    await act(settle);
    expect(prompts()).toHaveLength(1);
    view.unmount();
    expect(prompts()).toHaveLength(0);
    expect(kit.lifecycle.listeners.size).toBe(0);
    expect(upgrader!.isDisposed).toBe(true);
  });
});
