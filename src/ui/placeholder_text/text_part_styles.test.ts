/*
 * Checks how a text is cut into styled runs and how an editable state keeps those runs current.
 * Small helpers build pairs of pattern and tag and reduce runs to text and tag, so an expectation
 * shows directly which pair won. Plain runs surround the matched ones, empty ones included, so a
 * text with n matches gives 2n + 1 runs.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { textValue } from '../formatters/text_editing_value';
import { resolveRunStyles, StyledTextInputState } from './styled_text_input_state';
import {
  buildStyledRuns,
  placeholderPattern,
  TextPartStyleDefinition,
  TextPartStyleDefinitions,
  type StyledRun,
} from './text_part_styles';

type Style = { underline?: boolean; tag?: string };

/**
 * Takes regular expression sources as they are. The style is only a tag, enough to tell the pairs
 * apart.
 */
function definitions(...pairs: [string, string][]): TextPartStyleDefinitions<Style> {
  return new TextPartStyleDefinitions(
    pairs.map(([pattern, tag]) => new TextPartStyleDefinition(pattern, { tag })),
  );
}

/**
 * Builds the pairs from plain phrases, escaping each one first; cases about raw expressions call
 * definitions directly.
 */
const phrases = (...pairs: [string, string][]) =>
  definitions(...pairs.map(([phrase, tag]): [string, string] => [placeholderPattern(phrase), tag]));

/**
 * A null tag marks a run without a style of its own.
 */
const show = (runs: StyledRun<Style>[]) => runs.map((r) => [r.text, r.style?.tag ?? null]);

describe('buildStyledRuns', () => {
  it('styles a placeholder in the text’s own letters, whatever their case', () => {
    const runs = buildStyledRuns('ADD SERVICE now, then add service', phrases(['add service', 's']));
    expect(show(runs)).toEqual([
      ['', null],
      ['ADD SERVICE', 's'],
      [' now, then ', null],
      ['add service', 's'],
      ['', null],
    ]);
  });

  it('gives a part claimed by two pairs the first pair’s style', () => {
    // Both pairs produce this part, and the lookup stops at the first in list order.
    const runs = buildStyledRuns('add service', phrases(['add service', 'first'], ['add service', 'second']));
    expect(show(runs)[1]).toEqual(['add service', 'first']);
  });

  it('lets an earlier prefix pattern win the alternation', () => {
    // Alternatives are tried from left to right, so the shorter phrase matches at 0 and the scan
    // goes on from 11, leaving the rest plain. To be matched whole, a longer phrase has to stand
    // before its own prefix.
    const runs = buildStyledRuns(
      'add service or product',
      phrases(['add service', 'a'], ['add service or product', 'b']),
    );
    expect(show(runs)).toEqual([
      ['', null],
      ['add service', 'a'],
      [' or product', null],
    ]);
  });

  it('keeps an empty plain run between touching placeholders', () => {
    const runs = buildStyledRuns('add amountadd service', phrases(['add amount', 'm'], ['add service', 's']));
    // The first match ends at 10, where the second begins, so the plain slice between them is
    // empty.
    expect(show(runs)).toEqual([
      ['', null],
      ['add amount', 'm'],
      ['', null],
      ['add service', 's'],
      ['', null],
    ]);
  });

  it.each([
    ['a text without a match', 'nothing here', [['nothing here', null]]],
    ['an empty text', '', [['', null]]],
  ])('gives one plain run for %s', (_name, text, expected) => {
    expect(show(buildStyledRuns(text, phrases(['add service', 's'])))).toEqual(expected);
  });

  it('styles nothing without pairs and still reads the whole text, emoji included', () => {
    const text = 'a😀 b';
    // No pairs join to an empty pattern, which matches the empty string at 0, 1, 3, 4 and 5. The
    // step from 1 to 3 covers both code units of the emoji, which therefore stays whole in one
    // run.
    const runs = buildStyledRuns(text, definitions());
    expect(runs.every((r) => r.style === null)).toBe(true);
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(runs.map((r) => r.text)).toContain('😀');
  });

  it('matches placeholder phrases literally, metacharacters included', () => {
    const text = 'Call (add phone)? or add phon';
    expect(show(buildStyledRuns(text, phrases(['(add phone)?', 'p'])))).toEqual([
      ['Call ', null],
      ['(add phone)?', 'p'],
      [' or add phon', null],
    ]);
    // A raw pattern stays a regular expression.
    const raw = buildStyledRuns('add phon', definitions(['add phone?', 'p']));
    // Unescaped, the question mark makes the "e" optional, so the shorter word matches.
    expect(show(raw)[1]).toEqual(['add phon', 'p']);
  });

  it('keeps the text whole when a part matched across lines has no pair', () => {
    const text = 'first line\nadd more';
    // The combined pattern is multi-line, so "^" also matches after the line break. The pair's own
    // lookup pattern is not, finds no "add" at the start of the text, and so leaves the part
    // unclaimed.
    const runs = buildStyledRuns(text, definitions(['^add', 'start']));
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(runs.find((r) => r.text === 'add')?.style).toBeNull();
  });

  it('fails to build with a pattern that is not a regular expression', () => {
    // The error comes from compiling each pattern by itself; joined, the two would read "(|)",
    // which is a valid expression.
    expect(() => definitions(['(', 'a'], [')', 'b'])).toThrow(SyntaxError);
  });
});

describe('StyledTextInputState', () => {
  it('rebuilds its runs on every change of text', () => {
    const controller = new StyledTextInputState(phrases(['add duration', 'd']));
    const seen: number[] = [];
    // The autorun fires once immediately, giving the first 0 for the empty text, and again after
    // each change: one styled run for the phrase, then none once it is replaced.
    const stop = autorun(() => seen.push(controller.runs.filter((r) => r.style).length));
    controller.setValue(textValue('Sessions of add duration'));
    controller.setValue(textValue('Sessions of 60 minutes'));
    stop();
    expect(seen).toEqual([0, 1, 0]);
    expect(controller.combinedPattern.flags).toBe('gim');
  });

  it('merges a run’s style over the base style', () => {
    const runs = buildStyledRuns('x add service', phrases(['add service', 's']));
    const resolved = resolveRunStyles<Style & { size: number }>(runs, { size: 18, underline: false });
    // The run's style holds only the tag, so size and underline come through from the base.
    expect(resolved[1]).toEqual({ text: 'add service', style: { size: 18, underline: false, tag: 's' } });
    expect(resolved[0].style).toEqual({ size: 18, underline: false });
  });
});
