// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FAQRepository } from './faq_repository';
import { fault, withServices } from '@/core/services/service_test_kit';
import { HelpItemModel } from '@/models/help/help_item_model';
import { HelpStore, questionOffset } from './help_store';

withServices();

describe('help centre', () => {
  it('searches category titles and questions, ignoring case, never answers', async () => {
    const help = new HelpStore(new FAQRepository());
    await help.getFAQ();
    expect(help.categories.length).toBeGreaterThan(0);
    // An empty query matches every title and question, because includes('') is true, so this count
    // is the full set that clearing the query must bring back below.
    const everything = help.searchItemResult.length;
    expect(help.searchCategoryResult).toHaveLength(help.categories.length);
    const question = help.categories[0].items![0];
    help.setQuery(question.question.toUpperCase());
    expect(help.searchItemResult.map((item) => item.id)).toContain(question.id);
    help.setQuery(question.answer.slice(-12) + 'zz');
    expect(help.emptyResults).toBe(true);
    help.setQuery('');
    expect(help.searchItemResult).toHaveLength(everything);
    help.goToQuestion(question);
    expect(help.selectedCategory?.title).toBe(question.category);
    expect(help.selectedQuestion).toBe(question);
  });

  it('keeps the categories when a reload fails or brings none', async () => {
    const help = new HelpStore(new FAQRepository());
    await help.getFAQ();
    // Held by reference: toBe below passes only if neither later load assigned a new array, not
    // even an equal one.
    const loaded = help.categories;
    fault({ path: 'faq', status: 500, times: 1 });
    await help.getFAQ();
    // A successful answer with no topics takes another path than the failure: the load is ok, but
    // the store's length check skips the assignment.
    fault({ path: 'faq', status: 200, body: { data: { topics: [] } }, times: 1 });
    await help.getFAQ();
    expect(help.categories).toBe(loaded);
    expect(help.loading).toBe(false);
  });

  // With 8 questions an offset is given below index 3: index 2 gives 150 + 2 * 60 = 270, index 3
  // gives 'end'. With 3 questions the bound is -2, so even the first gives 'end'.
  it.each([
    [0, 8, 150],
    [2, 8, 270],
    [3, 8, 'end'],
    [7, 8, 'end'],
    [0, 3, 'end'],
  ])('scrolls to question %i of %i at %s', (index, count, offset) => {
    const items = Array.from({ length: count }, (_, i) =>
      HelpItemModel.fromJson({ id: `${i}`, question: `Q${i}`, answer: '', topicTitle: 'T' }),
    );
    expect(questionOffset(items, items[index])).toBe(offset);
    // Questions are matched by their text, not their id, so a text not in the list gives
    // undefined.
    expect(
      questionOffset(
        items,
        HelpItemModel.fromJson({ id: 'x', question: 'elsewhere', answer: '', topicTitle: 'T' }),
      ),
    ).toBeUndefined();
  });
});
