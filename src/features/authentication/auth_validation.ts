/** At least eight characters, none a line break, at the start of the text. */
export function validatePasswordEightCharacters(text: string): boolean {
  return /^.{8,}/.test(text);
}

/** A recovery code has six or more characters. */
export function validateCode(text: string): boolean {
  return text.length >= 6;
}
