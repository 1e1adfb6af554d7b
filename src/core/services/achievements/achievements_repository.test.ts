// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { PaymentPlatform, PaymentPlatformEntity } from '@/models/payment/payment_platform';
import { ServerFailure } from '@/core/http/failures';
import { signIn } from '@/core/http/stand_in_fixture';
import { services } from '@/core/registry/service_registry';
import { SitesRepository } from '../sites/sites_repository';
import { expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { AchievementsRepository } from './achievements_repository';

/**
 * Assigned before each test rather than on load, because the lookup needs the registry to hold the
 * services.
 */
let achievements: AchievementsRepository;

const kit = withServices();
beforeEach(async () => {
  achievements = services.get(AchievementsRepository);
});

/**
 * Sends a new request on every call, so two calls around a change show its effect. The flags keep
 * the order of the steps.
 */
const flags = async () => valueOf(await achievements.getAchievements()).map((a) => a.isAchieved);

it('answers the steps in guide order, achieved as the merchant data says', async () => {
  const steps = valueOf(await achievements.getAchievements());
  expectSent({ method: 'GET', path: 'achievements' });
  expect(steps.map((s) => [s.title, s.redirectPath])).toEqual([
    ['Create your website', undefined],
    ['Add your first product', '/products'],
    ['Set up payments', '/ordersSetupPaymentScreen'],
    ['Launch your first ad', '/newInstantFormScreen'],
  ]);
  // The starting point for the changes below: the website and product steps are done, payments and
  // the ad are not.
  expect(steps.map((s) => s.isAchieved)).toEqual([true, true, false, false]);

  // Enabling one payment platform turns only the third flag, "Set up payments", from false to
  // true.
  valueOf(
    await services
      .get(SitesRepository)
      .updatePaymentPlatform(new PaymentPlatformEntity({ name: PaymentPlatform.invoice, isEnabled: true })),
  );
  expect(await flags()).toEqual([true, true, true, false]);

  // The same repository then answers for the other user, with none of the four steps achieved, so
  // the flags follow whoever is signed in.
  await signIn(kit.app, kit.standIn.tokensFor('u2'));
  expect(await flags()).toEqual([false, false, false, false]);
});

it('reads an empty list as no steps', async () => {
  fault({ path: 'achievements', status: 200, body: { data: { items: [], total: 0 } } });
  expect(valueOf(await achievements.getAchievements())).toEqual([]);
});

// The 401 fault has to be answered twice: with one, the automatic second send would get past it
// and the call could succeed. The first row answers 200, so its failure comes from reading the
// step, not from the status.
it.each([
  [
    'a step without "isAchieved"',
    { status: 200, body: { data: { items: [{ title: 't', description: 'd' }], total: 1 } } },
    undefined,
  ],
  ['401 twice (the re-send too)', { status: 401, times: 2 }, /401/],
])('fails by the plain mapping on %s', async (_name, spec, message) => {
  fault({ path: 'achievements', ...spec });
  expectFailure(await achievements.getAchievements(), { kind: ServerFailure, message });
});
