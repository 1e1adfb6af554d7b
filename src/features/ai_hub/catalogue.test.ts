/*
 * Checks that the catalogue covers the creative modes, then how prompts and saved texts are sorted
 * into its entries, and last the badge letters. The prompt helper sets just the type, name and
 * title, which are the fields the matching rule and the assertions read. entryOf turns a mode into
 * its entry, and promptsOf or savedTextsOf filters a mixed list by it, so a case also fails when a
 * wrong item slips in.
 */
import { describe, expect, it } from 'vitest';
import { CreativeMode } from '@/models/ai_hub/creative_mode';
import { PromptHistoryItemModel, PromptInnerDataModel } from '@/models/ai_hub/prompt_details';
import { PromptModel } from '@/models/ai_hub/prompt_model';
import { DateTime } from '@/models/kit/date_time';
import { MarketingType } from '@/models/marketing_type';
import { abbreviation, catalogue, entryOf, promptsOf, savedTextsOf } from './catalogue';

const prompt = (marketingType: MarketingType | undefined, marketingName: string | undefined, title = 'T') =>
  new PromptModel({ marketingType, marketingName, promptTitle: title });

describe('catalogue', () => {
  it('has the 17 entries in six sections, each mode once', () => {
    const modes = catalogue.flatMap((section) => section.entries.map((entry) => entry.mode));
    // The lengths add up to 4 + 5 + 3 + 3 + 1 + 1 = 17 but would not reveal a repeated mode; the
    // set below drops repeats, so it falls short when a mode is entered twice in place of another.
    expect(catalogue.map((section) => section.entries.length)).toEqual([4, 5, 3, 3, 1, 1]);
    expect(new Set(modes).size).toBe(CreativeMode.values.length);
  });

  it.each([
    ['social Facebook takes only social prompts', CreativeMode.facebook, ['social']],
    [
      'performance Facebook takes only performance prompts',
      CreativeMode.performanceMarketingFacebook,
      ['ads'],
    ],
    ['TikTok takes the "Short Videos" prompts', CreativeMode.shortVideo, ['reel']],
    ['sales strategy ignores case and surrounding blanks', CreativeMode.clientCommunication, ['reply']],
    ['an entry without prompts shows none', CreativeMode.adsVideo, []],
  ])('%s', (_name, mode, titles) => {
    const all = [
      prompt(MarketingType.socialMedia, 'Facebook', 'social'),
      prompt(MarketingType.performance, 'Facebook', 'ads'),
      prompt(MarketingType.video, 'Short Videos', 'reel'),
      prompt(MarketingType.salesStrategy, '  client contact / CLIENT communication ', 'reply'),
      prompt(undefined, 'Facebook', 'no type'),
      prompt(MarketingType.socialMedia, undefined, 'no name'),
    ];
    expect(promptsOf(all, entryOf(mode)).map((found) => found.promptTitle)).toEqual(titles);
  });

  it('gives a category the saved texts made from its prompts', () => {
    const saved = (id: string, source: PromptModel) =>
      new PromptHistoryItemModel({
        id,
        userId: 'u1',
        promptId: 'p',
        data: new PromptInnerDataModel({ response: 'x' }),
        isFavorite: false,
        createdAt: DateTime.parse('2026-01-01T00:00:00Z'),
        updatedAt: DateTime.parse('2026-01-01T00:00:00Z'),
        prompt: source,
      });
    // Item b shares the type of item a and differs in name, while c differs in both.
    const list = [
      saved('a', prompt(MarketingType.video, 'Short Videos')),
      saved('b', prompt(MarketingType.video, 'YouTube')),
      saved('c', prompt(MarketingType.text, 'Emails')),
    ];
    expect(savedTextsOf(list, entryOf(CreativeMode.shortVideo)).map((item) => item.id)).toEqual(['a']);
    expect(savedTextsOf(list, entryOf(CreativeMode.eMail)).map((item) => item.id)).toEqual(['c']);
  });

  it.each([
    ['   ', ''],
    ['sales', 'SA'],
    ['sales funnel tips', 'ST'],
    ['Hook  ideas', 'HI'],
    ['x', 'X'],
    ['  social media  ', 'SM'],
  ])('the badge of %j is %j', (title, badge) => {
    // "Hook  ideas" splits into "Hook", "" and "ideas"; the empty word is dropped, which leaves H
    // and I.
    expect(abbreviation(title)).toBe(badge);
  });
});
