import { LosslessNumber } from 'lossless-json';
import { deepEquals } from './equality';

export * from './json_values';

/**
 * Parses JSON text keeping every number as a `LosslessNumber` (its literal text), so readers can tell
 * `15` from `15.0`. Throws a `SyntaxError` on malformed text, and on a key given twice with two
 * different values. Records read the result directly; any other code should pass it through
 * `toPlainJson` first.
 *
 * A string value is read by the engine's own parser, as one piece of memory: built a character at a
 * time, as general parsers written in JavaScript do, it would be a chain of one small object for
 * each character past the first dozen, and a list of 5,000 products, kept for as long as the list
 * is shown, would double the objects that every full garbage collection goes through.
 */
export function parseJsonLossless(text: string): unknown {
  let i = 0;

  const fail = (what: string): never => {
    const got = i < text.length ? `but got '${text[i]}'` : 'but reached end of input';
    throw new SyntaxError(`${what} ${got} at position ${i}`);
  };

  const skipSpace = () => {
    for (;;) {
      const code = text.charCodeAt(i);
      if (code !== 0x20 && code !== 0x0a && code !== 0x09 && code !== 0x0d) return;
      i += 1;
    }
  };

  /** The string whose opening quote is at `i`; `key` for an object's key. */
  const readString = (key: boolean): string => {
    const start = i;
    let escaped = false;
    for (i += 1; ; i += 1) {
      const code = text.charCodeAt(i);
      if (code === 0x22) break;
      if (code === 0x5c) {
        escaped = true;
        const escape = text[i + 1];
        if (escape === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6)))
            throw new SyntaxError(`Invalid unicode character '${text.slice(i, i + 6)}' at position ${i}`);
          i += 5;
        } else if (escape !== undefined && '"\\/bfnrt'.includes(escape)) {
          i += 1;
        } else if (escape !== undefined) {
          throw new SyntaxError(`Invalid escape character '${text.slice(i, i + 2)}' at position ${i}`);
        }
      } else if (!(code >= 0x20)) {
        if (i < text.length) throw new SyntaxError(`Invalid character '${text[i]}' at position ${i}`);
        fail(`End of string '"' expected`);
      }
    }
    i += 1;
    // A short slice is a copy of its own, and so is a key once an object holds it; a longer slice
    // would be a view that keeps the whole answer in memory, which the engine's parser avoids.
    if (!escaped && (key || i - start < 15)) return text.slice(start + 1, i - 1);
    // Checked above: the engine's parser cannot fail here.
    return JSON.parse(text.slice(start, i)) as string;
  };

  const readNumber = (): LosslessNumber => {
    const start = i;
    const digits = () => {
      const first = i;
      while (text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i += 1;
      if (i === first) fail(`Invalid number '${text.slice(start, i)}', expecting a digit`);
    };
    if (text.charCodeAt(i) === 0x2d) i += 1;
    if (text.charCodeAt(i) === 0x30) i += 1;
    else digits();
    if (text.charCodeAt(i) === 0x2e) {
      i += 1;
      digits();
    }
    if (text.charCodeAt(i) === 0x65 || text.charCodeAt(i) === 0x45) {
      i += 1;
      if (text.charCodeAt(i) === 0x2b || text.charCodeAt(i) === 0x2d) i += 1;
      digits();
    }
    return new LosslessNumber(text.slice(start, i));
  };

  const readKeyword = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) fail('JSON value expected');
    i += word.length;
    return value;
  };

  /** Past an opening bracket: true, and past the closing one too, when nothing is inside. */
  const opensEmpty = (close: number): boolean => {
    i += 1;
    skipSpace();
    if (text.charCodeAt(i) !== close) return false;
    i += 1;
    return true;
  };

  /** After an item of an object or a list: true at its end (`close`), false past a comma. */
  const endsAfterItem = (close: number, atEnd: string): boolean => {
    const code = text.charCodeAt(i);
    if (code !== close && code !== 0x2c) fail(i < text.length ? `Comma ',' expected after value` : atEnd);
    i += 1;
    return code === close;
  };

  const readObject = (): Record<string, unknown> => {
    const object: Record<string, unknown> = {};
    if (opensEmpty(0x7d)) return object;
    for (;;) {
      if (text.charCodeAt(i) !== 0x22) fail('Quoted object key expected');
      const keyAt = i;
      const key = readString(true);
      skipSpace();
      if (text.charCodeAt(i) !== 0x3a) fail(`Colon ':' expected after property name`);
      i += 1;
      const value = readValue();
      if (Object.prototype.hasOwnProperty.call(object, key)) {
        if (!deepEquals(value, object[key]))
          throw new SyntaxError(`Duplicate key '${key}' encountered at position ${keyAt + 1}`);
      } else if (key === '__proto__') {
        // An own key, as the engine's parser makes it: an assignment would set the prototype.
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
      if (endsAfterItem(0x7d, `Quoted object key or end of object '}' expected`)) return object;
      skipSpace();
    }
  };

  const readArray = (): unknown[] => {
    const array: unknown[] = [];
    if (opensEmpty(0x5d)) return array;
    for (;;) {
      array.push(readValue());
      if (endsAfterItem(0x5d, `Array item or end of array ']' expected`)) return array;
    }
  };

  /** The value at `i` (after any white space), and the white space after it. */
  function readValue(): unknown {
    skipSpace();
    const code = text.charCodeAt(i);
    let value: unknown;
    if (code === 0x22) value = readString(false);
    else if (code === 0x7b) value = readObject();
    else if (code === 0x5b) value = readArray();
    else if (code === 0x2d || (code >= 0x30 && code <= 0x39)) value = readNumber();
    else if (code === 0x74) value = readKeyword('true', true);
    else if (code === 0x66) value = readKeyword('false', false);
    else if (code === 0x6e) value = readKeyword('null', null);
    else fail('JSON value expected');
    skipSpace();
    return value;
  }

  const value = readValue();
  if (i < text.length) fail('Expected end of input');
  return value;
}
