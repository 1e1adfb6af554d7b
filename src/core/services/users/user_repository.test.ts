// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../../server/faults';
import { ReferralStatus } from '@/models/referral_program/referrals_list';
import { ServerFailure } from '@/core/http/failures';
import { signIn } from '@/core/http/stand_in_fixture';
import type { Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type ExpectedFailure,
  type SentRequest,
  withServices,
} from '../service_test_kit';
import { UserRepository } from './user_repository';

let users: UserRepository;

const kit = withServices();
beforeEach(async () => {
  // Set before each test and therefore still undefined while the case tables below are built.
  users = services.get(UserRepository);
});

/**
 * The repository is a parameter because the tables are built before beforeEach has assigned users;
 * a case receives it only when its test runs.
 */
type Run = (repo: UserRepository) => Promise<Result<unknown>>;

describe('request building', () => {
  // Each case checks the call's success as well as the request it sent. The expected paths have no
  // leading slash, even where the repository passes one, as for the referral link and the
  // referrals.
  it.each<[string, Run, SentRequest]>([
    ['getUser', (r) => r.getUser(), { method: 'GET', path: 'users' }],
    [
      'editUser with a phone only',
      (r) => r.editUser({ phone: '5550009999' }),
      {
        method: 'PATCH',
        path: 'users',
        body: { phone: '5550009999' },
      },
    ],
    ['editUser with nothing', (r) => r.editUser(), { method: 'PATCH', path: 'users', body: {} }],
    ['getReferralLink', (r) => r.getReferralLink(), { method: 'GET', path: 'users/referral-link' }],
    ['getReferralsList', (r) => r.getReferralsList(), { method: 'GET', path: 'users/referrals' }],
    ['getWallet', (r) => r.getWallet(), { method: 'GET', path: 'users/wallets' }],
    [
      'createTopUp',
      (r) => r.createTopUp(60),
      { method: 'POST', path: 'users/wallets/top-ups', body: { amount: 60 } },
    ],
  ])('%s', async (_name, run, expected) => {
    valueOf(await run(users));
    expectSent(expected);
  });

  // The arguments come in another order (language, phone, countryCode, name) than the expected
  // text, so the order must come from the body's model and not from the caller.
  it('writes the four profile values in their order', async () => {
    valueOf(
      await users.editUser({ language: 'es', phone: '5550009999', countryCode: 'MX', name: 'Maria L' }),
    );
    // Compares the raw text, since an object comparison would ignore key order. Index 0 means the
    // edit has to be the first request recorded in this test.
    expect(apiRequests()[0].rawBody).toBe(
      '{"name":"Maria L","countryCode":"MX","phone":"5550009999","language":"es"}',
    );
  });
});

describe('failure mapping (plain)', () => {
  // Covers refused requests (404, 500) and also answers with status 200 whose content cannot be
  // read: null data, an empty referral status, a total sent as '1'. All of them must end as a
  // ServerFailure and not as a thrown error. The 500 rule names PATCH, so it is limited to the
  // profile change.
  it.each<[string, FaultRule, Run, ExpectedFailure]>([
    ['404', { path: 'users', status: 404 }, (r) => r.getUser(), { kind: ServerFailure, message: /404/ }],
    [
      'a user envelope whose "data" is null',
      { path: 'users', status: 200, body: { data: null } },
      (r) => r.getUser(),
      { kind: ServerFailure },
    ],
    [
      'a referred user with a status outside the table',
      {
        path: 'users/referrals',
        status: 200,
        body: { data: { items: [{ id: 'x', email: 'e', status: '' }], total: 1 } },
      },
      (r) => r.getReferralsList(),
      { kind: ServerFailure },
    ],
    [
      'a wallet balance that is a text',
      { path: 'users/wallets', status: 200, body: { data: { id: 'w', total: '1', reserved: 0, actual: 0 } } },
      (r) => r.getWallet(),
      { kind: ServerFailure },
    ],
    [
      'malformed JSON',
      { path: 'users/referral-link', malformed: true },
      (r) => r.getReferralLink(),
      { kind: ServerFailure },
    ],
    [
      '500 on a profile change',
      { path: 'users', method: 'PATCH', status: 500 },
      (r) => r.editUser({ name: 'x' }),
      {
        kind: ServerFailure,
        message: /500/,
      },
    ],
  ])('%s', async (_name, spec, run, expected) => {
    // The fault has to be registered before the call it is meant to hit.
    fault(spec);
    expectFailure(await run(users), expected);
  });
});

describe('answers and the stand-in', () => {
  it('reads the profile, keeps a change, and never answers the password', async () => {
    const user = valueOf(await users.getUser());
    // The last entry expects undefined: the profile model has a password field, but the answer
    // must not fill it.
    expect([user.id, user.name, user.rewardBonus, user.password]).toEqual([
      'u1',
      'Maria Lopez',
      15,
      undefined,
    ]);
    // Checked twice: the first expectation reads the PATCH's own answer, the second a new GET,
    // which proves the change was stored and not merely echoed.
    const edited = valueOf(await users.editUser({ name: 'Maria L.' }));
    expect(edited.name).toBe('Maria L.');
    expect(valueOf(await users.getUser()).name).toBe('Maria L.');
  });

  it("reads the user's own referrals, link and wallet; another user sees none of them", async () => {
    const page = valueOf(await users.getReferralsList());
    expect(page.total).toBe(2);
    // The order of the referrals is checked along with their content.
    expect(page.items.map((r) => [r.email, r.status])).toEqual([
      ['friend@example.com', ReferralStatus.registered],
      ['cousin@example.com', ReferralStatus.activate],
    ]);
    expect(valueOf(await users.getReferralLink()).referralLink).toMatch(/\/invite\/u1$/);
    const wallet = valueOf(await users.getWallet());
    // The figures belong together: 150 in total less 20.5 reserved leaves 129.5 actual.
    expect([wallet.total, wallet.reserved, wallet.actual]).toEqual([150, 20.5, 129.5]);

    // Signs in as a second user within the same test and keeps using the same repository, so the
    // following calls must be answered for u2 and not from anything read for u1.
    await signIn(kit.app, kit.standIn.tokensFor('u2'));
    // Having no referrals is a success with an empty list and a total of 0, not a failure; the
    // same holds for the wallet's zeros.
    const none = valueOf(await users.getReferralsList());
    expect([none.items, none.total]).toEqual([[], 0]);
    const empty = valueOf(await users.getWallet());
    expect([empty.total, empty.actual]).toEqual([0, 0]);
    expect(valueOf(await users.getReferralLink()).referralLink).toMatch(/\/invite\/u2$/);
  });
});
