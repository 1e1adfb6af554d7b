import { UpgradeAlert, useUpgrader } from './upgrade/upgrade_alert';

/**
 * The shell's update prompt: one `Upgrader` for as long as the shell is open, checking while
 * `enabled` (the remote switch is on, the tabs' first loads are done and the build is known).
 * A module of its own, loaded after the shell's first frame.
 */
export function ShellUpgrade({ enabled, forced }: { enabled: boolean; forced: boolean }) {
  const upgrader = useUpgrader({ shouldPopScope: () => false });
  if (!enabled) return null;
  return (
    <UpgradeAlert upgrader={upgrader} forced={forced}>
      {null}
    </UpgradeAlert>
  );
}
