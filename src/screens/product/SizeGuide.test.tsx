/*
 * Checks that a size guide needs both a size option and a chart or link that isn't blank.
 */
import { showsSizeGuide } from './SizeGuide';

const named = (...names: string[]) => names.map((name) => ({ name }));

describe('showsSizeGuide', () => {
  // 'Shoe size' and 'Sizes' show that the word may stand anywhere in the name; 'Sizes' fails only
  // for lack of content.
  test.each([
    ['Colour and Material, with a chart', named('Colour', 'Material'), 'chart.png', '', false],
    ['Shoe size, with a chart', named('Colour', 'Shoe size'), 'chart.png', '', true],
    ['SIZE in capitals, with only a link', named('SIZE'), '', 'page:sizes', true],
    ['Sizes, with neither chart nor link', named('Sizes'), '', '', false],
    ['Size, with a chart of blanks only', named('Size'), '  ', '', false],
    ['no options at all', [], 'chart.png', 'page:sizes', false],
  ])('%s', (_, options, image, link, shown) => {
    expect(showsSizeGuide(options, image, link)).toBe(shown);
  });
});
