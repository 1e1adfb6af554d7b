/**
 * The failure-or-value result of every repository operation.
 *
 * A repository never throws: each operation completes with an `Either<Failure, T>`, aliased
 * `Result<T>`, that holds either a `Failure` (the left, error side) or the value (the right side),
 * never both. Build one with `left(failure)` / `right(value)`; read one by narrowing on `isRight`
 * (or `isLeft`), or with `fold`:
 *
 *   const result = await productsRepository.getProductList(siteId);
 *   if (result.isRight) show(result.value); else snack(failureText(result.failure));
 *
 *   fold(result, (failure) => log(failure), (page) => this.setPage(page));
 *
 * An operation without a value returns `Result<void>` (`right(undefined)` on success).
 */
import type { Failure } from './failures';

export interface Left<L> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly failure: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}

export type Either<L, R> = Left<L> | Right<R>;

/** What every repository operation answers. */
export type Result<T> = Either<Failure, T>;

export function left<L>(failure: L): Left<L> {
  return { isLeft: true, isRight: false, failure };
}

export function right<R>(value: R): Right<R> {
  return { isLeft: false, isRight: true, value };
}

/** Runs one of the two functions, by side, and answers what it answers. */
export function fold<L, R, T>(either: Either<L, R>, onLeft: (failure: L) => T, onRight: (value: R) => T): T {
  return either.isRight ? onRight(either.value) : onLeft(either.failure);
}

/** The same result with its value changed; a failure passes through. */
export function mapRight<L, R, T>(either: Either<L, R>, change: (value: R) => T): Either<L, T> {
  return either.isRight ? right(change(either.value)) : either;
}

/** The value, or the fallback on failure. */
export function valueOr<L, R>(either: Either<L, R>, fallback: R): R {
  return either.isRight ? either.value : fallback;
}
