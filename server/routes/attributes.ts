import { requireUser } from '../auth';
import {
  bodyObject,
  defineArea,
  envelope,
  HttpError,
  pageEnvelope,
  requireFilledText,
  requireText,
  SHORT_TEXT_MAX,
} from '../http_kit';
import type { AttributeRecord, UserRecord } from '../records';
import type { ServerState } from '../state';
import { optionalTextList, ownRecord, param } from './route_kit';

/** The platform's own attributes and the user's. */
export function visibleAttribute(attribute: AttributeRecord, user: UserRecord): boolean {
  return attribute.userId === null || attribute.userId === user.id;
}

function attributeJson(attribute: AttributeRecord): Record<string, unknown> {
  return {
    id: attribute.id,
    name: attribute.name,
    userId: attribute.userId,
    createdAt: attribute.createdAt,
    updatedAt: attribute.updatedAt,
    attributeValues: attribute.values.map((v) => ({ id: v.id, value: v.value, userId: attribute.userId })),
    isSystem: attribute.userId === null,
  };
}

function readNameAndValues(body: Record<string, unknown>): { name: string; values: string[] } {
  // A name of blanks only is refused; any other is kept as sent, blanks at its ends included.
  const name = requireText(body, 'name', SHORT_TEXT_MAX);
  requireFilledText(body, 'name');
  const values = optionalTextList(body, 'values');
  if (values === undefined) throw new HttpError(400, '"values" must be a list of texts');
  return { name, values };
}

/** New values get new ids; a value whose text is kept keeps its id. */
function valuesFor(state: ServerState, texts: string[], previous: AttributeRecord['values'] = []) {
  return texts.map((value) => previous.find((v) => v.value === value) ?? { id: state.nextId('av'), value });
}

/**
 * Product attributes.
 *
 * - GET   attributes                 {"data": {"items": [attribute], "total"}}: the platform's and the user's
 * - POST  attributes                 {"name", "values": [text]} -> 201 {"data": attribute}
 * - PATCH attributes/:attributeId    {"name", "values"} -> {"data": attribute}; a platform attribute
 *                                    or another user's 403, an unknown one 404
 * An attribute answers {"id", "name", "userId", "createdAt", "updatedAt", "attributeValues": [{"id",
 * "value", "userId"}], "isSystem"}.
 */
export const attributesArea = defineArea('attributes', (api, { state }) => {
  api.get('/attributes', async (request) => {
    const user = requireUser(request);
    return pageEnvelope(
      state.collections.attributes.filter((a) => visibleAttribute(a, user)).map(attributeJson),
    );
  });

  api.post('/attributes', async (request, reply) => {
    const user = requireUser(request);
    const { name, values } = readNameAndValues(bodyObject(request));
    const attribute: AttributeRecord = {
      ...state.newRecord('attr'),
      userId: user.id,
      name,
      values: valuesFor(state, values),
    };
    state.collections.attributes.push(attribute);
    reply.code(201);
    return envelope(attributeJson(attribute));
  });

  api.patch('/attributes/:attributeId', async (request) => {
    const user = requireUser(request);
    const attribute = ownRecord(
      state.collections.attributes,
      param(request, 'attributeId'),
      user,
      'Attribute',
    );
    const { name, values } = readNameAndValues(bodyObject(request));
    attribute.name = name;
    attribute.values = valuesFor(state, values, attribute.values);
    attribute.updatedAt = state.isoNow();
    return envelope(attributeJson(attribute));
  });
});
