/**
 * The failure-or-value result of every repository operation.
 *
 * A repository never throws: each operation completes with a `Result<T>` that holds either the
 * value (`ok` true) or a `Failure` (`ok` false), never both. Build one with `ok(value)` /
 * `fail(failure)`; read one by narrowing on `ok`:
 *
 *   const result = await productsRepository.getProductList(siteId);
 *   if (result.ok) show(result.value); else snack(failureText(result.failure));
 *
 * An operation without a value returns `Result<void>` (`ok(undefined)` on success).
 */
import type { Failure } from './failures';

export type Result<T, F = Failure> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

export function ok<T>(value: T): { readonly ok: true; readonly value: T } {
  return { ok: true, value };
}

export function fail<F>(failure: F): { readonly ok: false; readonly failure: F } {
  return { ok: false, failure };
}

/** The same result with its value changed; a failure passes through. */
export function mapValue<T, U, F>(result: Result<T, F>, change: (value: T) => U): Result<U, F> {
  return result.ok ? ok(change(result.value)) : result;
}
