// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { ServerFailure } from '../../http/failures';
import { services } from '../../registry/service_registry';
import { expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { RewardRepository } from './reward_repository';

let rewards: RewardRepository;

withServices();
beforeEach(async () => {
  rewards = services.get(RewardRepository);
});

it('asks for the withdrawal link and answers the whole envelope', async () => {
  const envelope = valueOf(await rewards.getWithdrawLink());
  expectSent({ method: 'GET', path: 'rewards/withdraw' });
  expect(envelope.data.withdrawLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/withdraw\?user=u1$/);
});

it.each([
  ['"data" missing', { status: 200, body: {} }, undefined],
  ['"data" null', { status: 200, body: { data: null } }, undefined],
  ['a link that is not a text', { status: 200, body: { data: { withdrawLink: 5 } } }, undefined],
  ['403', { status: 403, body: { message: 'No rewards' } }, /403/],
])('fails by the plain mapping on %s', async (_name, spec, message) => {
  fault({ path: 'rewards/withdraw', ...spec });
  expectFailure(await rewards.getWithdrawLink(), { kind: ServerFailure, message });
});
