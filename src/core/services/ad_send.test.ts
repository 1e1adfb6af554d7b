/*
 * Checks when sendAdOnce follows a failed send with a question by key. The fake calls always fail
 * the send as told and always find an ad, so the count of questions and the identity of the result
 * show which way was taken.
 */
import { describe, expect, it } from 'vitest';
import { ServerDetailedFailure, ServerFailure, type Failure } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import type {
  LeadAdRequestModel,
  LeadAdResponseModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { sendAdOnce, type AdSendCalls } from './ad_send';

/**
 * The cast objects can stay nearly empty, since the result is compared by identity with toBe.
 */
const made = { item: { id: 'ad1' } } as unknown as LeadAdResponseModel;
const request = {} as LeadAdRequestModel;

/** Calls whose send answers `sent` and whose question by key finds the ad made. */
function calls(
  sent: Result<LeadAdResponseModel>,
): AdSendCalls<LeadAdRequestModel, LeadAdResponseModel> & { asked: number } {
  // Held in a variable so that find raises the counter on the same object the test reads
  // afterwards.
  const own = {
    asked: 0,
    post: async () => sent,
    find: async () => {
      own.asked += 1;
      return ok<LeadAdResponseModel | null>(made);
    },
  };
  return own;
}

// A 503 may have made the ad and a 422 says the key is used, so both ask once and answer the found
// ad. A 402 or 400 asks nothing and returns the send's own failure.
describe('one ad per key', () => {
  it.each<[string, Failure, boolean]>([
    ['no answer', new ServerFailure('time-out'), true],
    ['a server error', new ServerDetailedFailure('down', 503, null), true],
    ['the key used with another body', new ServerDetailedFailure('key', 422, null), true],
    ['a refusal', new ServerDetailedFailure('balance', 402, null), false],
    ['a bad request', new ServerDetailedFailure('bad', 400, null), false],
  ])('after %s, asks by the key only when the ad may exist', async (_what, failure, asks) => {
    const api = calls(fail(failure));
    const result = await sendAdOnce(api, 'fp1', request, 'k1');
    expect(api.asked).toBe(asks ? 1 : 0);
    expect(result.ok ? result.value : result.failure).toBe(asks ? made : failure);
  });
});
