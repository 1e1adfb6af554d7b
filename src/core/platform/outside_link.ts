/**
 * Opens an https address of any host outside the app's own page: a window of its own in a browser,
 * the in-app browser on Android (its start-up sets the opener). Any other scheme is refused here,
 * so that nothing a server or a message sends can run inside the app's page.
 */
export type OutsideLinkOpener = (url: string) => Promise<boolean>;

/** The browser's way: a new window that cannot reach back to the app (no opener, no referrer). */
const windowOpener: OutsideLinkOpener = async (url) => {
  // With "noopener" the browser answers null although the window opened.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

let opener: OutsideLinkOpener = windowOpener;

/** The Android start-up (and a test) puts its own opener in place. */
export function setOutsideLinkOpener(next: OutsideLinkOpener): void {
  opener = next;
}

/** Whether the text is an https address, the only kind opened outside the app. */
function isOutsideLink(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the address when it is https; answers false when it is refused (another scheme, no address). */
export async function openOutsideLink(address: string): Promise<boolean> {
  if (!isOutsideLink(address)) return false;
  return opener(new URL(address).href);
}
