/*
 * Checks the texts shown in the product's specifications and highlights, calling the rules with
 * plain metafields and tags.
 */
import { highlightsOf, specLabel, specRows } from './sectionRules';

describe('specRows', () => {
  test('lists the namespace only, without blank values, in the order they came', () => {
    const rows = specRows(
      {
        'reviews.rating': '4.5',
        'custom.material': 'Cotton',
        'custom.fabric': '   ',
        'customs.code': 'X',
        'custom.care_instructions': 'Wash cold',
      },
      'custom',
    );
    // "customs.code" is left out because the namespace is matched together with its dot: "custom."
    // is not how that key begins.
    expect(rows).toEqual([
      { label: 'Material', value: 'Cotton' },
      { label: 'Care instructions', value: 'Wash cold' },
    ]);
  });

  test.each([
    ['custom.care_instructions', 'Care instructions'],
    ['custom.care.notes', 'Notes'],
    ['custom._x', ' x'],
    ['custom.fit', 'Fit'],
  ])('%s reads %s', (key, label) => {
    // Underscores become spaces before the first character is capitalised, so "_x" turns into " x"
    // and the x stays small.
    expect(specLabel(key)).toBe(label);
  });
});

describe('highlightsOf', () => {
  test.each([
    [
      ['Highlight: Organic cotton', 'HIGHLIGHT:Handmade', 'sale'],
      'highlight:',
      ['Organic cotton', 'Handmade'],
    ],
    [['highlight:', 'highlight:   ', 'Highlights: no'], 'highlight:', []],
    [['Key: Vegan', 'highlight: Soft'], 'KEY:', ['Vegan']],
    [[], 'highlight:', []],
  ])('%j with %s', (tags, prefix, want) => {
    // Case is ignored only in matching; the remaining text keeps its own. "Highlights: no" fails
    // because an "s" stands where the prefix has its colon.
    expect(highlightsOf(tags, prefix)).toEqual(want);
  });
});
