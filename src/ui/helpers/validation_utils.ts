/**
 * Checks an email address against one pattern anchored at both ends, and builds initials from a
 * name by whole code points, so a surrogate pair is never cut in half.
 */
const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

function firstCodePoint(text: string): string {
  // Empty text has no code point, so the empty words left by doubled spaces add nothing to the
  // initials.
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

export class ValidationUtils {
  static validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  /** Initials of the first `count` words ("Alpha Beta" gives "AB"), case unchanged. */
  nameToConvertShortName(name: string, count = 2): string {
    if (name === '') return '';
    const words = name.split(' ');
    if (words.length === 1) return firstCodePoint(name);
    return words.slice(0, count).map(firstCodePoint).join('');
  }
}
