import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope } from '../http_kit';
import type { UserRecord } from '../records';
import type { ServerState } from '../state';
import { ownNewestFirst, ownRecord, queryCount, queryText } from './route_kit';

/** One saved text is addressed by the literal last segment "{id}"; its id is the query "id". */
const savedTextSegment = '{id}';

function savedText(state: ServerState, user: UserRecord, segment: string, id: string | undefined) {
  if (segment !== savedTextSegment) throw new HttpError(404, 'Not found');
  return ownRecord(state.collections.userPrompts, id, user, 'Prompt');
}

/**
 * The AI hub's prompt catalogue and saved texts, and the AI chat's history and suggestions.
 *
 * - GET    ai-hub/prompts ?marketingType&marketingName&promptTitle  page of prompts
 * - GET    ai-hub/user-prompts            page of the user's saved texts, each with its "prompt"
 * - GET    ai-hub/user-prompts/{id} ?id   {"data": saved text}
 * - PATCH  ai-hub/user-prompts/{id} ?id   {"data"?: text | object, "isFavorite"?: boolean};
 *          with "data": {"data": the saved data as text}; with only "isFavorite": {"data": saved text}
 * - DELETE ai-hub/user-prompts/{id} ?id   {"data": {"id"}}
 * - GET    ai-chat                        {"data": [messages, oldest first]}
 * - GET    ai-chat/prompts ?count         {"data": {"items": [{"id", "prompt"}], "total"}}
 * A saved text of another user is refused with 403, an unknown one with 404.
 */
export const aiHubArea = defineArea('ai-hub', (api, { state }) => {
  api.get('/ai-hub/prompts', async (request) => {
    requireUser(request);
    const filters = ['marketingType', 'marketingName', 'promptTitle'] as const;
    const prompts = state.collections.aiPrompts.filter((prompt) =>
      filters.every((key) => {
        const wanted = queryText(request, key);
        return wanted === undefined || prompt[key] === wanted;
      }),
    );
    return pageEnvelope(
      prompts.map(({ marketingType, marketingName, promptTitle, description }) => ({
        marketingType,
        marketingName,
        promptTitle,
        description,
      })),
    );
  });

  const withPrompt = (saved: { promptId: string }) => {
    const prompt = state.collections.aiPrompts.find((candidate) => candidate.id === saved.promptId);
    return prompt ? { ...saved, prompt } : saved;
  };

  api.get('/ai-hub/user-prompts', async (request) => {
    const user = requireUser(request);
    const mine = ownNewestFirst(state.collections.userPrompts, user, (saved) => saved.createdAt);
    return pageEnvelope(mine.map(withPrompt));
  });

  api.get<{ Params: { segment: string } }>('/ai-hub/user-prompts/:segment', async (request) => {
    const user = requireUser(request);
    return envelope(savedText(state, user, request.params.segment, queryText(request, 'id')));
  });

  api.patch<{ Params: { segment: string } }>('/ai-hub/user-prompts/:segment', async (request) => {
    const user = requireUser(request);
    const saved = savedText(state, user, request.params.segment, queryText(request, 'id'));
    const body = bodyObject(request);
    if (body.isFavorite !== undefined && typeof body.isFavorite !== 'boolean')
      throw new HttpError(400, '"isFavorite" must be true or false');
    const edited = body.data !== undefined;
    if (edited) {
      if (body.data === null || (typeof body.data !== 'string' && typeof body.data !== 'object'))
        throw new HttpError(400, '"data" must be a text or an object');
      saved.data = body.data;
    }
    if (typeof body.isFavorite === 'boolean') saved.isFavorite = body.isFavorite;
    saved.updatedAt = state.isoNow();
    if (edited) return envelope(typeof saved.data === 'string' ? saved.data : JSON.stringify(saved.data));
    return envelope(saved);
  });

  api.delete<{ Params: { segment: string } }>('/ai-hub/user-prompts/:segment', async (request) => {
    const user = requireUser(request);
    const saved = savedText(state, user, request.params.segment, queryText(request, 'id'));
    state.collections.userPrompts = state.collections.userPrompts.filter((item) => item !== saved);
    return envelope({ id: saved.id });
  });

  api.get('/ai-chat', async (request) => {
    const user = requireUser(request);
    const messages = state.collections.chatMessages
      .filter((message) => message.userId === user.id)
      .map(({ role, content, index, isResponseFinished, promptId }) => ({
        role,
        content,
        index,
        isResponseFinished,
        promptId: promptId ?? null,
      }));
    return envelope(messages);
  });

  api.get('/ai-chat/prompts', async (request) => {
    requireUser(request);
    const count = queryCount(request, 'count', 6);
    const all = state.collections.chatSuggestions;
    return envelope({
      items: all.slice(0, count).map(({ id, prompt }) => ({ id, prompt })),
      total: all.length,
    });
  });
});
