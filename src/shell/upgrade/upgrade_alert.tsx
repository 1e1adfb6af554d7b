import { useEffect, useState, type ReactNode } from 'react';
import { Upgrader, type UpgraderOptions } from './upgrader';

export interface UpgradeAlertProps {
  /** The shell's one `Upgrader` (see `useUpgrader`). */
  upgrader: Upgrader;
  /** The installed build is older than the remote one: show the prompt whatever the store says. */
  forced: boolean;
  children: ReactNode;
}

/**
 * Wraps the shell's menu with the app-update prompt. It always shows its children; the prompt
 * appears over them as a dialog whenever its `Upgrader` decides so.
 */
export function UpgradeAlert({ upgrader, forced, children }: UpgradeAlertProps) {
  useEffect(() => {
    const stop = upgrader.evaluationStream(() => upgrader.checkVersion());
    void upgrader.initialize();
    return stop;
  }, [upgrader]);

  // Every build re-evaluates once the store facts are in, as does every evaluation request.
  useEffect(() => {
    upgrader.displayOnce = forced;
    if (upgrader.ready) upgrader.checkVersion();
  });

  return <>{children}</>;
}

/**
 * The one `Upgrader` of the component that calls it (the shell): made at its first build, ended
 * when it goes away, so rebuilds never stack a second prompt or lifecycle listener.
 */
export function useUpgrader(options: Omit<UpgraderOptions, 'displayOnce'> = {}): Upgrader {
  const [upgrader] = useState(() => new Upgrader(options));
  useEffect(() => () => upgrader.dispose(), [upgrader]);
  return upgrader;
}
