// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateAttributeModel } from '@/models/product/product';
import { ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { apiRequests, expectFailure, fault, valueOf, withServices } from '../service_test_kit';
import { AttributeRepository } from './attribute_repository';

let attributes: AttributeRepository;

// Called ahead of the hook below, which takes the repository from the registry for each test.
withServices();
beforeEach(async () => {
  attributes = services.get(AttributeRepository);
});

/**
 * A function, so that each use gets its own model and no test shares one with another.
 */
const colour = () => new CreateAttributeModel({ name: 'Colour', values: ['Red', 'Blue'] });

describe('request building', () => {
  it('lists, creates and changes attributes', async () => {
    valueOf(await attributes.getAttributesList());
    valueOf(await attributes.createAttribute(colour()));
    valueOf(
      await attributes.patchAttribute(
        new CreateAttributeModel({ name: 'Filling', values: ['Lemon'] }),
        'attr2',
      ),
    );
    // The requests are compared in the order sent. A request without a body counts as null here,
    // so that the GET row can say plainly that none was sent.
    expect(apiRequests().map((r) => [r.method, r.path, r.query, r.body ?? null])).toEqual([
      ['GET', '/api/attributes', {}, null],
      ['POST', '/api/attributes', {}, { name: 'Colour', values: ['Red', 'Blue'] }],
      ['PATCH', '/api/attributes/attr2', {}, { name: 'Filling', values: ['Lemon'] }],
    ]);
  });
});

describe('failure mapping (detailed)', () => {
  // Both rows send the same valid body, so only the id decides the refusal: 403 for an attribute
  // that exists but belongs to the platform, 404 for one that does not exist.
  it.each([
    [
      'a platform attribute',
      'attr1',
      { kind: ServerDetailedFailure, message: 'Forbidden resource', statusCode: 403 },
    ],
    [
      'an unknown attribute',
      'attr404',
      { kind: ServerDetailedFailure, message: 'Attribute not found', statusCode: 404 },
    ],
  ] as const)('refuses to change %s', async (_name, id, expected) => {
    expectFailure(await attributes.patchAttribute(colour(), id), expected);
  });

  // The name is a single space, which the server counts as empty.
  it('passes the 400 of an empty name on, and a reader failure as a plain failure', async () => {
    expectFailure(await attributes.createAttribute(new CreateAttributeModel({ name: ' ', values: [] })), {
      kind: ServerDetailedFailure,
      message: 'name should not be empty',
      statusCode: 400,
    });
    // The status is 200 but attributeValues is a text instead of a list, so the call fails while
    // the answer is read. There is no refusing status to report, hence the plain kind.
    fault({
      path: 'attributes',
      status: 200,
      body: { data: { items: [{ attributeValues: 'x' }], total: 1 } },
    });
    expectFailure(await attributes.getAttributesList(), { kind: ServerFailure });
  });
});

describe('answers and the stand-in', () => {
  it("answers the platform's attributes and the user's own, and keeps value ids across a change", async () => {
    // The list mixes both sorts: "Filling" is the user's own, the other two are the platform's.
    const listed = valueOf(await attributes.getAttributesList()).data.items;
    expect(listed.map((a) => [a.name, a.isSystem])).toEqual([
      ['Size', true],
      ['Filling', false],
      ['Colour', true],
    ]);
    // "Colour" is already a platform attribute, yet creating one of that name succeeds and gives a
    // separate attribute with isSystem false.
    const created = valueOf(await attributes.createAttribute(colour())).data;
    expect([created.isSystem, created.getListOfValue]).toEqual([false, ['Red', 'Blue']]);
    const redId = created.attributeValues[0].id;
    // "Red" stays first while "Blue" gives way to "Green", so the first value must keep the id it
    // got on creation.
    const changed = valueOf(
      await attributes.patchAttribute(
        new CreateAttributeModel({ name: 'Colours', values: ['Red', 'Green'] }),
        created.id ?? '',
      ),
    ).data;
    expect(changed.name).toBe('Colours');
    expect(changed.attributeValues[0].id).toBe(redId);
    // Three attributes at the start and one created make 4; the change adds none.
    expect(valueOf(await attributes.getAttributesList()).data.total).toBe(4);
  });
});
