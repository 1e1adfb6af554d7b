/*
 * Holds two values of any types and compares and hashes them by content, using the shared
 * deep-equality helpers.
 */
import { combineHash, deepEquals, deepHash } from './kit/equality';

/** An immutable pair with value equality. No JSON form. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {
    // The freeze is shallow: a list held as a member can still change, and with it the pair's
    // equality and hash.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Pair &&
      other.constructor === this.constructor &&
      deepEquals(this.first, other.first) &&
      deepEquals(this.second, other.second)
    );
  }

  hashCode(): number {
    // Covers the same two members as `equals`, so that equal pairs can share a hash.
    return combineHash(combineHash(0x50a1, deepHash(this.first)), deepHash(this.second));
  }

  /** Pair[a, 1] */
  toString(): string {
    return `Pair[${String(this.first)}, ${String(this.second)}]`;
  }
}
