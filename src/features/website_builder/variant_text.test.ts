/*
 * Checks the stepping arithmetic, the ready-text tables and the placeholder handling of the editor
 * fields against the real translations. Each test starts in English; the table of blocks switches
 * language itself. The expected counts and phrases are literal, so editing the ready texts can
 * require changing them here.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { loadBuilderVariants, setLanguage } from '@/i18n';
import { resetI18nForTests } from '@/i18n/lookup';
import { StyledTextInputState } from '@/ui/placeholder_text/styled_text_input_state';
import {
  firstPlaceholder,
  nextVariant,
  PlaceholderField,
  placeholderPhrases,
  previousVariant,
  VariantField,
  variantCount,
} from './variant_text';

async function language(code: string): Promise<void> {
  // The language is set first because loadBuilderVariants takes no language of its own; both are
  // awaited so that later lookups find their rows.
  await setLanguage(code);
  await loadBuilderVariants();
}

// Runs before each test, as a case below may have left Spanish or Portuguese set while later tests
// expect English phrases.
beforeEach(() => language('en'));
afterAll(() => resetI18nForTests());

describe('stepping through ready texts', () => {
  // The last number is still in range: 19 of 19 steps back to 18, while 20 of 18 is past the end
  // and goes back to 18 as the last text.
  it.each([
    // index, count, next, previous
    [0, 19, 1, 19],
    [1, 19, 2, 19],
    [19, 19, 1, 18],
    // A number past the end, left from a language with more texts, starts again at either end.
    [20, 18, 1, 18],
  ])('from %i of %i: next %i, previous %i', (index, count, next, previous) => {
    expect(nextVariant(index, count)).toBe(next);
    expect(previousVariant(index, count)).toBe(previous);
  });

  it.each([
    ['es', 'special_offer', 18],
    ['en', 'special_offer', 20],
    ['br', 'special_offer', 20],
    ['es', 'advantage_third', 6],
    ['br', 'advantage_third', 5],
    ['es', 'title', 19],
    ['en', 'faq_first_question', 15],
  ])('in "%s" the block %s has %i ready texts, each with its own text', async (code, block, count) => {
    // Must come before variantCount, which reads the current language at each call:
    // advantage_third gives 6 in Spanish and 5 in Portuguese.
    await language(code);
    expect(variantCount(block)).toBe(count);
    const field = new VariantField({ block, most: 2 });
    // From number 0 a step back lands on the last text, so the count is checked against the table
    // without walking through every text.
    field.previous();
    expect(field.index).toBe(count);
    // A missing row answers its own key, which contains this marker, so a count set too high fails
    // here.
    expect(field.text).not.toMatch(/_generate_variant_/);
    field.next();
    expect(field.index).toBe(1);
  });

  it('takes the placeholders a ready text has and counts a missing one as none', () => {
    expect(placeholderPhrases('title', 1, 3)).toEqual(['add duration', 'add service', 'add amount']);
    // Text 4 has one phrase; the lookups for the other two numbers answer their keys and are
    // dropped.
    expect(placeholderPhrases('title', 4, 3)).toEqual(['add service']);
    expect(placeholderPhrases('title', 0, 3)).toEqual([]);
  });
});

describe('a field with placeholders', () => {
  it('underlines them, selects the first left on each tap, and is free once they are overwritten', () => {
    const field = new VariantField({ block: 'title', most: 3 });
    field.next();
    expect(field.input).toBeInstanceOf(StyledTextInputState);
    expect(field.hasPlaceholder).toBe(true);
    for (const [phrase, replacement] of [
      ['add duration', 'a week'],
      ['add service', 'cleaning'],
      ['add amount', '10%'],
    ]) {
      // Phrases are searched in their numbered order, so overwriting one makes the next tap select
      // the following one.
      expect(field.selectPlaceholder()).toBe(true);
      // The selection is read before setText, because its offsets only fit the text as it stood at
      // the tap.
      const { start, end } = field.input.selection;
      expect(field.text.slice(start, end)).toBe(phrase);
      field.setText(field.text.slice(0, start) + replacement + field.text.slice(end));
    }
    expect(field.hasPlaceholder).toBe(false);
    expect(field.selectPlaceholder()).toBe(false);
  });

  it('finds the first occurrence of a phrase that stands twice, and blocks until both are gone', () => {
    const field = new VariantField({ block: 'advantage_first', most: 2 });
    // Four steps from number 0 show text 4, which holds the same phrase twice.
    for (let i = 0; i < 4; i += 1) field.next();
    const text = field.text;
    expect(text).toBe('More than add number satisfied customers and over add number completed orders');
    // "More than " takes 10 characters and "add number" another 10, hence 10 to 20.
    expect(firstPlaceholder(text, field.phrases)).toEqual({ start: 10, end: 20 });
    // With a string as pattern, replace changes only the first occurrence, so the second one still
    // blocks.
    field.setText(text.replace('add number', '12'));
    expect(field.hasPlaceholder).toBe(true);
    field.setText(field.text.replace('add number', '300'));
    expect(field.hasPlaceholder).toBe(false);
  });

  it('keeps its highlighting when the text is set by code, and a ready text without placeholders is plain', () => {
    const field = new PlaceholderField();
    field.showVariant('title', 1, 3);
    const state = field.input;
    field.setText('Loaded again');
    expect(field.input).toBe(state);
    // With most at 0 no phrase is looked up, so showVariant puts a plain state in place of the
    // highlighting one.
    field.showVariant('howitworks_first', 1, 0);
    expect(field.input).not.toBeInstanceOf(StyledTextInputState);
    expect(field.hasPlaceholder).toBe(false);
  });

  it('a placeholder retyped in capitals is underlined but no longer blocks', () => {
    const field = new VariantField({ block: 'special_offer', most: 2 });
    field.next();
    // Blocking compares letter for letter, while the underline pattern ignores case, so the two
    // answers differ for this text.
    field.setText(field.text.replace('add amount', 'ADD AMOUNT'));
    expect(field.hasPlaceholder).toBe(false);
    const styled = (field.input as StyledTextInputState).runs.filter((run) => run.style);
    expect(styled.map((run) => run.text)).toEqual(['ADD AMOUNT']);
  });
});
