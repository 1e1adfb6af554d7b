// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { RewardRepository } from './reward_repository';

let rewards: RewardRepository;

const kit = withServices();
// Has to follow `withServices`: its hook fills the registry from which this one takes the
// repository.
beforeEach(async () => {
  rewards = services.get(RewardRepository);
});

it('asks for the withdrawal link and answers the whole envelope', async () => {
  const envelope = valueOf(await rewards.getWithdrawLink());
  expectSent({ method: 'GET', path: 'rewards/withdraw' });
  expect(envelope.data.withdrawLink).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/withdraw\/page\?session=[0-9a-f]{32}$/,
  );
  expect(new URL(envelope.data.withdrawLink).origin).toBe(new URL(kit.standIn.server.providersUrl).origin);
});

// An undefined message leaves only the kind checked. The 403 row must give a plain ServerFailure
// whose message contains the status, whereas the detailed mapping would give another constructor
// and fail the exact comparison.
it.each([
  ['"data" missing', { status: 200, body: {} }, undefined],
  ['"data" null', { status: 200, body: { data: null } }, undefined],
  ['a link that is not a text', { status: 200, body: { data: { withdrawLink: 5 } } }, undefined],
  ['403', { status: 403, body: { message: 'No rewards' } }, /403/],
])('fails by the plain mapping on %s', async (_name, spec, message) => {
  fault({ path: 'rewards/withdraw', ...spec });
  expectFailure(await rewards.getWithdrawLink(), { kind: ServerFailure, message });
});

it('lists the payouts of the payment history, newest first', async () => {
  const paid = valueOf(await rewards.getRewards());
  expectSent({ method: 'GET', path: 'rewards/withdrawals' });
  expect(paid.map((r) => [r.id, r.amount, r.paidAt])).toEqual([['w-seed-1', 30, '2026-11-03T10:15:00.000Z']]);
});

// The envelope is there but its list is not; this must fail instead of succeeding with an
// undefined value.
it('fails by the plain mapping on a history without its items', async () => {
  fault({ path: 'rewards/withdrawals', status: 200, body: { data: {} } });
  expectFailure(await rewards.getRewards(), { kind: ServerFailure });
});
