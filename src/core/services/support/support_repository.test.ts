// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { SupportMessageModel } from '@/models/support/support_message_model';
import { ServerFailure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { SupportRepository } from './support_repository';

let support: SupportRepository;

const kit = withServices();
beforeEach(async () => {
  // Assigned before each test, so the test bodies may use it but code that runs at load may not.
  support = services.get(SupportRepository);
});

const message = new SupportMessageModel({
  type: 'QUESTION',
  subject: 'Payments',
  message: 'How do I connect my bank?',
  role: '',
  email: 'merchant@example.com',
  name: 'Maria Lopez',
  imageUrls: ['https://cdn.example.com/shot.png'],
});

it('posts the message by its writer and keeps it; a 201 with an empty body succeeds', async () => {
  expect(valueOf(await support.sendSupportMessage(message))).toBeUndefined();
  // The body is compared with the model's own toJson(), so a renamed key there changes both sides
  // together.
  const sent = expectSent({ method: 'POST', path: 'users/support-message', body: message.toJson() });
  expect(sent.status).toBe(201);
  // The message carries no user id, so 'u1' shows that the writer is taken from the session. The
  // array must hold exactly one record, though its other fields are ignored.
  expect(kit.standIn.server.state.collections.supportMessages).toMatchObject([
    { userId: 'u1', subject: 'Payments', imageUrls: ['https://cdn.example.com/shot.png'] },
  ]);
});

it('does not read the answer: any 2xx body succeeds', async () => {
  fault({ path: 'users/support-message', malformed: true });
  valueOf(await support.sendSupportMessage(message));
});

// Each message is built by a function because the second case also registers its fault: that must
// happen inside the test, not while the table is read. The first case copies the message and
// blanks its text to get the 400.
it.each([
  ['400 from the stand-in', () => new SupportMessageModel({ ...message, message: ' ' }), /400/],
  [
    'no answer',
    () => (fault({ path: 'users/support-message', dropConnection: true }), message),
    'no_connection',
  ],
])('fails by the plain mapping on %s', async (_name, build, expected) => {
  expectFailure(await support.sendSupportMessage(build()), { kind: ServerFailure, message: expected });
});
