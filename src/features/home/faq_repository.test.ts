// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/failures';
import { expectFailure, expectSent, fault, valueOf, withServices } from '@/core/services/service_test_kit';
import { FAQRepository } from './faq_repository';

let faq: FAQRepository;
// Made before the stand-in and the clients are registered, as a store's repository is made while a
// screen is first drawn: it looks its client up when it sends.
const madeBeforeTheClients = new FAQRepository();

const kit = withServices();
beforeEach(async () => {
  faq = new FAQRepository();
});

it('asks "/faq" one level under the API base and answers the whole envelope', async () => {
  const envelope = valueOf(await faq.getFAQ());
  expectSent({ method: 'GET', path: 'faq' });
  // The repository asks for "/faq", yet the leading slash must neither double the base's own slash
  // nor drop the base's path.
  expect(kit.urls[0]).toBe(`${kit.standIn.apiBaseUrl}faq`);
  const topics = envelope.data.topics ?? [];
  // Compared as one ordered list, so a lost or reordered topic fails as well as a wrong title,
  // icon or item category.
  expect(topics.map((topic) => [topic.title, topic.icon, topic.items?.map((item) => item.category)])).toEqual(
    [
      ['My website', 'https://cdn.example.com/faq/site.svg', ['My website']],
      ['Orders', 'https://cdn.example.com/faq/orders.svg', ['Orders']],
    ],
  );
});

it('sends on the client registered after it was made', async () => {
  valueOf(await madeBeforeTheClients.getFAQ());
  expectSent({ method: 'GET', path: 'faq' });
  expect(kit.urls[0]).toBe(`${kit.standIn.apiBaseUrl}faq`);
});

// The first three rows answer 200 with a body that can't be read: that has to be a failure, not an
// empty list. In the third, one item without its answer fails the whole load.
it.each([
  ['"data" missing', { status: 200, body: {} }, undefined],
  ['"data" null', { status: 200, body: { data: null } }, undefined],
  [
    'an item without its answer',
    {
      status: 200,
      body: {
        data: {
          topics: [{ id: 't', iconUrl: 'i', title: 'x', faq: [{ id: 'q', question: 'q', topicTitle: 'x' }] }],
        },
      },
    },
    undefined,
  ],
  ['500', { status: 500 }, /500/],
])('fails by the plain mapping on %s', async (_name, spec, message) => {
  // The fault has to be set before the request below is sent.
  fault({ path: 'faq', ...spec });
  expectFailure(await faq.getFAQ(), { kind: ServerFailure, message });
});
