// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import { signIn } from '@/core/http/stand_in_fixture';
import { services } from '@/core/registry/service_registry';
import { apiRequests, expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { ProductsActionsRepository } from './products_actions_repository';

let actions: ProductsActionsRepository;

const kit = withServices();
beforeEach(async () => {
  actions = services.get(ProductsActionsRepository);
});

// Buttons without a userId are shared, while "Order a cake" belongs to u1, the user signed in by
// default.
it('lists the buttons', async () => {
  const page = valueOf(await actions.getActionsList());
  expectSent({ method: 'GET', path: 'action-button' });
  expect(page.data.items.map((b) => [b.label, b.userId])).toEqual([
    ['Buy now', undefined],
    ['Order a cake', 'u1'],
    ['Book now', undefined],
  ]);
});

it("creates a button from a one-key body and keeps it as the user's own", async () => {
  const created = valueOf(await actions.createAction('Book a table')).data;
  expectSent({ method: 'POST', path: 'action-button', body: { label: 'Book a table' } });
  expect([created.label, created.userId]).toEqual(['Book a table', 'u1']);
  // Switching to u2 shows that ownership limits the list: both of u1's buttons, the older one and
  // the one just created, are missing, and the two shared ones remain.
  await signIn(kit.app, kit.standIn.tokensFor('u2'));
  const seenByOther = valueOf(await actions.getActionsList()).data.items.map((b) => b.label);
  expect(seenByOther).toEqual(['Buy now', 'Book now']);
});

// The repository does not check the label, so the refusal comes from the server and its message
// reaches the caller with the status.
it('sends the empty label as it is; the stand-in refuses it with its message', async () => {
  expectFailure(await actions.createAction(''), {
    kind: ServerDetailedFailure,
    message: 'label should not be empty',
    statusCode: 400,
  });
  // A refused request is recorded as well, which lets the body be checked after the failure.
  expect(apiRequests()[0].body).toEqual({ label: '' });
});

// An empty 201 counts as a success by status but has no envelope to decode, hence the plain kind
// without a status. The 503 has no message of its own, so the status text takes its place.
it.each([
  ['a 201 with an empty body', { status: 201 }, { kind: ServerFailure }],
  [
    'a 503 without a body',
    { status: 503, body: '' },
    { kind: ServerDetailedFailure, statusCode: 503, message: 'Service Unavailable' },
  ],
] as const)('fails on %s', async (_name, spec, expected) => {
  // The method limits the fault to creation, since the list uses the same path.
  fault({ path: 'action-button', method: 'POST', ...spec });
  expectFailure(await actions.createAction('Go'), expected);
});
