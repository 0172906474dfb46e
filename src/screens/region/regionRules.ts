import type { Market } from '../../commerce/types';

/** What the region screen shows as chosen. */
export interface RegionChoice {
  readonly market: Market;
  readonly language: string;
}

/** The choices made on the screen (undefined until made) and the backend's current ones. */
export interface RegionInputs {
  readonly chosenCountry?: string;
  readonly chosenLanguage?: string;
  readonly country: string | null;
  readonly language: string | null;
}

/**
 * The current market and language: the screen's choice, else the backend's, else the first
 * market; a language the market does not offer gives way to its first language ("EN" when it
 * lists none). Null without markets.
 */
export function regionChoice(markets: readonly Market[], i: RegionInputs): RegionChoice | null {
  const first = markets[0];
  if (first === undefined) return null;
  const code = i.chosenCountry ?? i.country ?? first.code;
  const market = markets.find((m) => m.code === code) ?? first;
  const wanted = (i.chosenLanguage ?? i.language ?? '').toUpperCase();
  const offered = market.languages.find((l) => l.code.toUpperCase() === wanted);
  return { market, language: offered?.code ?? market.languages[0]?.code ?? 'EN' };
}

/** A market's entry in the country drop-down, e.g. "India (INR ₹)". */
export function marketLabel(m: Market): string {
  return `${m.name} (${m.currency} ${m.symbol})`;
}
