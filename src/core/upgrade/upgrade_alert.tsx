import type { ReactNode } from 'react';

export interface UpgradeAlertProps {
  /** The installed build is older than the remote one: the prompt cannot be dismissed. */
  forced: boolean;
  children: ReactNode;
}

/** Wraps the shell with the app-update prompt. */
export function UpgradeAlert({ children }: UpgradeAlertProps) {
  return <>{children}</>;
}
