/**
 * Semantic versions as the stores publish them: "major[.minor[.patch]][-pre.release][+build]",
 * a missing minor or patch counting as 0. Ordered by semantic-versioning precedence, build ignored.
 */
export class Version {
  private constructor(
    /** Decimal digits without leading zeros. */
    readonly major: string,
    readonly minor: string,
    readonly patch: string,
    readonly preRelease: readonly string[],
    readonly build: string,
  ) {}

  /** The version in a text, or null when the text is not one. Surrounding white space is ignored. */
  static parse(text: string | null | undefined): Version | null {
    if (typeof text !== 'string') return null;
    const match = versionPattern.exec(text.trim());
    if (!match) return null;
    const [, major, minor, patch, pre, build] = match;
    const preRelease = pre === undefined ? [] : pre.split('.');
    return new Version(
      digits(major!),
      digits(minor ?? '0'),
      digits(patch ?? '0'),
      preRelease.map((id) => (/^\d+$/.test(id) ? digits(id) : id)),
      build ?? '',
    );
  }

  /** Negative, zero or positive as this version is lower than, equal to or higher than the other. */
  compareTo(other: Version): number {
    return (
      compareNumbers(this.major, other.major) ||
      compareNumbers(this.minor, other.minor) ||
      compareNumbers(this.patch, other.patch) ||
      comparePreRelease(this.preRelease, other.preRelease)
    );
  }

  /** "1.2.0", "1.2.0-beta.1", "1.2.0+42", "1.2.0-rc.1+42". */
  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.preRelease.length > 0) text += `-${this.preRelease.join('.')}`;
    if (this.build !== '') text += `+${this.build}`;
    return text;
  }
}

const identifier = '[0-9A-Za-z-]+';
const versionPattern = new RegExp(
  `^(\\d+)(?:\\.(\\d+)(?:\\.(\\d+))?)?(?:-(${identifier}(?:\\.${identifier})*))?(?:\\+(${identifier}(?:\\.${identifier})*))?$`,
);

function digits(text: string): string {
  return text.replace(/^0+(?=\d)/, '');
}

/** Exact for any length: the longer digit run is the larger number. */
function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  // A release ranks above any of its pre-releases.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i]!;
    const y = b[i]!;
    const xNumeric = /^\d+$/.test(x);
    const yNumeric = /^\d+$/.test(y);
    let order: number;
    if (xNumeric && yNumeric) order = compareNumbers(x, y);
    else if (xNumeric) order = -1;
    else if (yNumeric) order = 1;
    else order = x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

/** The normal form of a version text, or null when it is not a version. */
export function normalVersion(text: string | null | undefined): string | null {
  return Version.parse(text)?.toString() ?? null;
}
