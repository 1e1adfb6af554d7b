/** The chromium executable from CHROMIUM_PATH or PATH, or undefined. */
export function findChromium(): string | undefined;
/** The chromium executable; installs it with apt-get when missing and allowed, else throws. */
export function ensureChromium(): string;
