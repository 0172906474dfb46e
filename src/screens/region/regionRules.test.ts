/*
 * Checks `regionChoice` and `marketLabel` against three small markets, with no screen or
 * storefront involved. The table covers the order of precedence, screen pick over stored value
 * over first entry, and the fallbacks when a country or language isn't offered.
 */
import { Market } from '../../commerce/types';
import { marketLabel, regionChoice, type RegionInputs } from './regionRules';

const EN = { code: 'EN', name: 'English' };
/**
 * The language order matters: English comes first here and Arabic first in `AE`, so a fallback to
 * the first language gives a different code in each market.
 */
const IN = new Market('IN', 'India', 'INR', '₹', [EN, { code: 'HI', name: 'हिन्दी' }]);
const AE = new Market('AE', 'United Arab Emirates', 'AED', 'د.إ', [{ code: 'AR', name: 'العربية' }, EN]);
/**
 * Has no languages, so it reaches the final "EN" default.
 */
const XX = new Market('XX', 'Nowhere', 'XXX', '¤', []);
const MARKETS = [IN, AE, XX];
const NONE: RegionInputs = { country: null, language: null };

describe('the region screen’s current market and language', () => {
  // Each row holds a title, the inputs, then the expected country and language. Country and
  // language fall back separately: stored FR with HI lands on India, the first market, yet keeps
  // HI because India offers it.
  test.each<[string, RegionInputs, string, string]>([
    ['nothing stored: the first market and its first language', NONE, 'IN', 'EN'],
    ['the stored market and language', { country: 'AE', language: 'EN' }, 'AE', 'EN'],
    ['a stored language is matched whatever its case', { country: 'IN', language: 'hi' }, 'IN', 'HI'],
    ['a stored country no market has: the first market', { country: 'FR', language: 'HI' }, 'IN', 'HI'],
    ['a stored language the market lacks: its first language', { country: 'AE', language: 'HI' }, 'AE', 'AR'],
    [
      'a country change resets the language to the new market’s first',
      { chosenCountry: 'AE', country: 'IN', language: 'HI' },
      'AE',
      'AR',
    ],
    [
      'a country change keeps a stored language the new market offers',
      { chosenCountry: 'AE', country: 'IN', language: 'EN' },
      'AE',
      'EN',
    ],
    [
      'a language picked on the screen wins',
      { chosenCountry: 'AE', chosenLanguage: 'EN', country: 'IN', language: 'HI' },
      'AE',
      'EN',
    ],
    [
      'a market without languages reads English',
      { chosenCountry: 'XX', country: 'IN', language: 'HI' },
      'XX',
      'EN',
    ],
  ])('%s', (_why, inputs, country, language) => {
    const c = regionChoice(MARKETS, inputs);
    // With `?.`, an unexpected null fails as a comparison instead of throwing.
    expect([c?.market.code, c?.language]).toEqual([country, language]);
  });

  test('no markets: nothing to choose', () => {
    expect(regionChoice([], { country: 'IN', language: 'EN' })).toBeNull();
  });

  test('a country entry names the currency and its symbol', () => {
    expect(MARKETS.map(marketLabel)).toEqual([
      'India (INR ₹)',
      'United Arab Emirates (AED د.إ)',
      'Nowhere (XXX ¤)',
    ]);
  });
});
