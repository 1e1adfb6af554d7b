// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stores } from '@/core/registry/store_registry';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { savedTextBody } from '@/models/ai_hub/prompt_details';
import { AIHubRepository } from './ai_hub_repository';
import { SavedTextActionsStore } from './saved_text_actions_store';
import { SavedTextStore } from './saved_text_store';
import { SavedTextsStore } from './saved_texts_store';

/**
 * Replaced before each test. It starts empty, so each test awaits `getHistory()` before it reads a
 * text from it.
 */
let list: SavedTextsStore;

withServices();
beforeEach(() => {
  list = stores.put(new SavedTextsStore());
});
// Drops the list and any page store a test has put, so no state passes on to the next test.
afterEach(() => stores.reset());

/**
 * Puts order and likes into one comparison: "up2♥" is a liked text, "up1" one without a like.
 */
const ids = () => list.userPrompts.map((item) => `${item.id}${item.isFavorite ? '♥' : ''}`);

describe('saved texts', () => {
  it('lists newest first and keeps the list when a reload fails', async () => {
    await list.getHistory();
    // The order follows the creation time, not the id.
    expect(ids()).toEqual(['up2♥', 'up1', 'up4', 'up5♥']);
    fault({ path: 'ai-hub/user-prompts', status: 500, times: 1 });
    await list.getHistory();
    // The failed reload marks the load as failed but leaves all four texts in place.
    expect([ids().length, list.load.failed]).toEqual([4, true]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])('a like from a tile shows at once and is put back after %s, its failure answered', async (_, how) => {
    await list.getHistory();
    // Limited to PATCH and to one request, so the reload and the second like below get through.
    fault({ path: 'ai-hub/user-prompts/**', method: 'PATCH', times: 1, ...how });
    // Not awaited yet, because the next line checks the heart before the server has answered.
    const liking = list.like(list.userPrompts[1]);
    expect(ids()[1]).toBe('up1♥');
    expect(await liking).not.toBeNull();
    expect(ids()[1]).toBe('up1');
    // The server keeps what it held.
    await list.getHistory();
    expect(ids()[1]).toBe('up1');
    expect(await list.like(list.userPrompts[1])).toBeNull();
    expect(ids()[1]).toBe('up1♥');
  });

  it('a failed like from a tile leaves a later tap on the same heart as it stands', async () => {
    await list.getHistory();
    fault({ path: 'ai-hub/user-prompts/**', method: 'PATCH', status: 500, times: 1 });
    const first = list.like(list.userPrompts[1]);
    // Reads the item again, as the first like replaced it with a liked copy, so this tap sends
    // false. When the first request fails, its undo looks for true, finds false and changes
    // nothing.
    const second = list.like(list.userPrompts[1]);
    expect(await first).not.toBeNull();
    expect(await second).toBeNull();
    expect(ids()[1]).toBe('up1');
  });

  it('a like from a sheet is put back when the server does not take it, and the list stays', async () => {
    await list.getHistory();
    // Kept to compare by identity: a reload or a changed heart would put a new array in its place.
    const before = list.userPrompts;
    fault({ path: 'ai-hub/user-prompts/**', method: 'PATCH', status: 500, times: 1 });
    const sheet = new SavedTextActionsStore(list.userPrompts[1], list);
    const liking = sheet.like();
    expect(sheet.liked).toBe(true);
    expect(await liking).not.toBeNull();
    expect([sheet.liked, sheet.likeFailure !== null]).toEqual([false, true]);
    expect(list.userPrompts).toBe(before);
    // The fault is used up, so the same flip now succeeds and clears the failure.
    expect(await sheet.like()).toBeNull();
    expect([sheet.liked, sheet.likeFailure]).toEqual([true, null]);
  });

  it('a like of a text no longer listed changes nothing here', async () => {
    await list.getHistory();
    const gone = list.userPrompts[1];
    // Goes past the list store, which learns of the deletion only from the reload on the next
    // line.
    await new AIHubRepository().deleteUserPrompt(gone.id);
    await list.getHistory();
    const before = list.userPrompts;
    await list.like(gone);
    // The id is no longer found, so the very same array stays.
    expect(list.userPrompts).toBe(before);
  });

  it('a like after an edit succeeds and the reload shows it', async () => {
    await list.getHistory();
    const edited = await new AIHubRepository().updateUserPrompt(savedTextBody("It's new", false), 'up1');
    expect(edited.ok).toBe(true);
    await list.getHistory();
    const sheet = new SavedTextActionsStore(list.userPrompts[1], list);
    await sheet.like();
    expect(sheet.liked).toBe(true);
    // The sheet starts the reload without awaiting it, so the list has to be polled.
    await vi.waitFor(() => expect(ids()[1]).toBe('up1♥'));
    expect(list.userPrompts[1].data.response).toBe("It's new");
  });

  it('a like tapped twice in a sheet sends the flipped flag and then the first one again', async () => {
    await list.getHistory();
    const sheet = new SavedTextActionsStore(list.userPrompts[0], list);
    // Both calls flip before either request is answered: up2 starts liked, so the first sends
    // false and the second true.
    await Promise.all([sheet.like(), sheet.like()]);
    const sent = apiRequests()
      .filter((entry) => entry.method === 'PATCH')
      .map((entry) => entry.body);
    expect(sent).toEqual([{ isFavorite: false }, { isFavorite: true }]);
    expect(sheet.liked).toBe(true);
  });

  it('deletes from the sheet and reloads; a failed deletion leaves the text', async () => {
    await list.getHistory();
    fault({ path: 'ai-hub/user-prompts/**', method: 'DELETE', status: 500, times: 1 });
    expect(await new SavedTextActionsStore(list.userPrompts[0], list).delete()).not.toBeNull();
    // A failed deletion starts no reload, so the count can be checked at once.
    expect(ids()).toHaveLength(4);
    expect(await new SavedTextActionsStore(list.userPrompts[0], list).delete()).toBeNull();
    await vi.waitFor(() => expect(ids()).toEqual(['up1', 'up4', 'up5♥']));
  });
});

describe('one saved text', () => {
  it('shows the text the server holds, and saves an edit with the like flag', async () => {
    await list.getHistory();
    // Put into the registry rather than only built, so that its first load runs.
    const page = stores.put(new SavedTextStore(list.userPrompts[0]));
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    expect(page.text).toBe('Welcome to our bakery!\nWe are glad you are here.');
    page.edit('Welcome!\n"Fresh" bread');
    expect(await page.save()).toBe(true);
    const [save] = apiRequests().filter((entry) => entry.method === 'PATCH');
    // Compares the raw body, so the escaping of the line break and the quotes is covered too. The
    // flag is true because up2 is liked.
    expect(save.rawBody).toBe(savedTextBody('Welcome!\n"Fresh" bread', true));
  });

  it('keeps the list text when the load fails, and the edit when the save fails', async () => {
    await list.getHistory();
    // Names no method and counts two requests: the page's load takes the first, the save takes the
    // second.
    fault({ path: 'ai-hub/user-prompts/**', status: 500, times: 2 });
    const page = stores.put(new SavedTextStore(list.userPrompts[1]));
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    expect(page.text).toBe('Fresh sourdough is here! Come and taste it today.');
    page.edit('Changed');
    expect(await page.save()).toBe(false);
    // The edit stays in the page after the failed save, ready to be saved again.
    expect([page.text, page.saving.failed]).toEqual(['Changed', true]);
  });
});
