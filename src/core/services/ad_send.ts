import { Failure, ServerDetailedFailure } from '@/core/http/failures';
import { ok, type Result } from '@/core/http/result';

/**
 * The two calls that make an ad exactly once: the send under a key, and the question by that key.
 * `Ad` is what the send answers for a made ad; the question answers it too, or null when none was
 * made under the key.
 */
export interface AdSendCalls<Request, Ad> {
  post(profileId: string, request: Request, idempotencyKey: string): Promise<Result<Ad>>;
  /** The ad made under the key, null when none was. */
  find(profileId: string, idempotencyKey: string): Promise<Result<Ad | null>>;
}

/** A new key for one ad: made once when its launch starts and sent by every send of that ad. */
export function newAdKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `ad-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Whether the server may have made the ad although the send failed: no answer (a time-out, a
 * dropped connection), a 5xx, or an answer that could not be read. A 4xx answer is a refusal.
 */
export function mayHaveMadeAd(failure: Failure): boolean {
  if (!(failure instanceof ServerDetailedFailure)) return true;
  return failure.statusCode < 400 || failure.statusCode >= 500;
}

/**
 * Whether the server refused the key because an ad was made under it from another body: a kept
 * ad sent again goes with its end date moved, after a send whose answer was lost made the ad.
 */
function keyAlreadyUsed(failure: Failure): boolean {
  return failure instanceof ServerDetailedFailure && failure.statusCode === 422;
}

/**
 * Sends the ad under its key. A failure that leaves it open whether the ad was made, or that says
 * the key has made an ad already, is asked about by the key before it counts: an ad found is the
 * send's answer. When even the question
 * gets no answer, the send's own failure stands; the next send carries the same key, so it can
 * make no second ad.
 */
export async function sendAdOnce<Request, Ad>(
  calls: AdSendCalls<Request, Ad>,
  profileId: string,
  request: Request,
  idempotencyKey: string,
): Promise<Result<Ad>> {
  const sent = await calls.post(profileId, request, idempotencyKey);
  if (sent.ok || !(mayHaveMadeAd(sent.failure) || keyAlreadyUsed(sent.failure))) return sent;
  const found = await calls.find(profileId, idempotencyKey);
  return found.ok && found.value !== null ? ok(found.value) : sent;
}
