/*
 * Pins the built-in business-area dictionary and the reader that turns a dictionary answer into a
 * BusinessAreaModel. The first group checks the shipped names as data: their number, both ends,
 * order, initials and lengths, so an edit to the list has to be matched by the figures here. The
 * second group feeds small hand-made answers to fromJson to fix what is kept, left absent or
 * rejected.
 */
import { describe, expect, it } from 'vitest';

import { businessAreaLocal, businessAreaNames } from './business_area_local';
import { BusinessAreaModel, loadBusinessAreaLocal } from './business_areas';

/**
 * Spaces, case and punctuation do not count: "AC Component Replacement" becomes
 * "accomponentreplacement", which is why it stands between "Accident recovery and cleanup
 * services" and "Accounting consulting".
 */
const sortKey = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

describe('built-in business areas', () => {
  it('reads as 2142 distinct names from "360-degree camera rentals" to "Zumba Classes"', async () => {
    // The spread turns the DictionaryJson interface into a plain object type that fits fromJson's
    // index-signature parameter.
    const model = BusinessAreaModel.fromJson({ ...(await loadBusinessAreaLocal()) });
    expect(model.total).toBe(2142);
    expect(model.items).toHaveLength(2142);
    // Distinct means exactly equal text, so "Music lessons" and "Music Lessons" count as two
    // names.
    expect(new Set(model.items).size).toBe(2142);
    expect(model.items![0]).toBe('360-degree camera rentals');
    expect(model.items![2141]).toBe('Zumba Classes');
    // Checks identity, not content: repeated calls must hand out the same object.
    expect(businessAreaLocal()).toBe(businessAreaLocal());
  });

  it('starts and ends with the fixed names', () => {
    expect(businessAreaNames.slice(0, 12)).toEqual([
      '360-degree camera rentals',
      '3D Mapping',
      'Academic enrichment camps',
      'Academic tutoring (math, science, etc.)',
      'Accent modification and accent reduction therapy',
      'Access Control Systems',
      'Accessory Design',
      'Accessory Shopping and Styling',
      'Accident recovery and cleanup services',
      'AC Component Replacement',
      'Accounting consulting',
      'Accounting Services',
    ]);
    expect(businessAreaNames.slice(-6)).toEqual([
      'Youth counseling',
      'Zen Meditation',
      'Zoological Consulting Services',
      'Zoological Services',
      'Zoos',
      'Zumba Classes',
    ]);
  });

  it('is ordered by letters and digits only, with exactly the twelve known equal pairs side by side', () => {
    const keys = businessAreaNames.map(sortKey);
    const equalNeighbours: string[][] = [];
    for (let i = 1; i < keys.length; i += 1) {
      expect(keys[i - 1] <= keys[i], `${businessAreaNames[i - 1]} / ${businessAreaNames[i]}`).toBe(true);
      // In a sorted list equal keys are adjacent, so comparing neighbours finds them all.
      if (keys[i - 1] === keys[i]) equalNeighbours.push([businessAreaNames[i - 1], businessAreaNames[i]]);
    }
    expect(equalNeighbours).toEqual([
      ['Carpet installation', 'Carpet Installation'],
      ['Cybersecurity', 'Cyber Security'],
      ['Entertainment services', 'Entertainment Services'],
      ['Event planning and coordination', 'Event Planning and Coordination'],
      ['Music lessons', 'Music Lessons'],
      ['Performance management', 'Performance Management'],
      ['Security services', 'Security Services'],
      ['Ski resorts', 'Ski Resorts'],
      ['Talent management', 'Talent Management'],
      ['Tax preparation', 'Tax Preparation'],
      ['Voice lessons', 'Voice Lessons'],
      ['Washer & Dryer Repair', 'Washer/Dryer Repair'],
    ]);
  });

  it('has the counts per initial, the length bounds and one typographic apostrophe', () => {
    const perInitial: Record<string, number> = {};
    for (const name of businessAreaNames) {
      const initial = /\d/.test(name[0]) ? 'digit' : name[0].toUpperCase();
      perInitial[initial] = (perInitial[initial] ?? 0) + 1;
    }
    // The counts add up to 2142, so a new name changes this table as well as the total. An initial
    // that is not listed, such as X, also fails the comparison.
    expect(perInitial).toEqual({
      digit: 2,
      A: 170,
      B: 120,
      C: 251,
      D: 96,
      E: 113,
      F: 95,
      G: 62,
      H: 109,
      I: 76,
      J: 17,
      K: 14,
      L: 78,
      M: 124,
      N: 25,
      O: 52,
      P: 178,
      Q: 1,
      R: 89,
      S: 202,
      T: 95,
      U: 11,
      V: 55,
      W: 91,
      Y: 11,
      Z: 5,
    });
    // Sorts a copy, because sort works in place and would reorder the shared list.
    const byLength = [...businessAreaNames].sort((a, b) => a.length - b.length);
    expect(byLength[0]).toBe('TV');
    expect(byLength[1].length).toBeGreaterThan(2);
    expect(byLength.at(-1)).toBe(
      'Legal services for adoption proceedings, including birth parent rights and adoption finalization',
    );
    // The longest name has 96 characters, so this bound proves that no other name ties with it.
    expect(byLength.at(-2)!.length).toBeLessThan(96);
    // One name has the curly apostrophe and others the straight one; normalising either way breaks
    // this pair of checks.
    expect(businessAreaNames.filter((n) => n.includes('\u2019'))).toEqual(['Children’s book illustration']);
    expect(businessAreaNames).toContain("Children's Clothing Design");
  });
});

describe('BusinessAreaModel.fromJson', () => {
  it('keeps the server order and the reported total', () => {
    const model = BusinessAreaModel.fromJson({ data: { total: 3, items: ['Zoos', 'Bakery', 'Cafe'] } });
    expect(model.total).toBe(3);
    expect(model.items).toEqual(['Zoos', 'Bakery', 'Cafe']);
  });

  // Absent items stay undefined rather than becoming an empty list, even when a total was
  // reported.
  it.each([{}, { data: null }, { data: { total: 4 } }])('leaves items absent for %j', (json) => {
    expect(BusinessAreaModel.fromJson(json).items).toBeUndefined();
  });

  // Nothing is coerced: "3" is not taken as 3, and a single bad item fails the whole reading.
  it.each([{ data: { total: '3' } }, { data: { total: 1.5 } }, { data: { items: ['a', 2] } }])(
    'fails on a wrong type in %j',
    (json) => {
      expect(() => BusinessAreaModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
