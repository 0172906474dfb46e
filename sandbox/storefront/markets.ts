/** The demo shops' markets: what each country pays in and which languages it reads. */
export interface MarketDef {
  isoCode: string;
  name: Record<string, string>;
  currency: { isoCode: string; symbol: string; name: string };
  languages: { isoCode: string; endonymName: string; name: string }[];
  /** Rupees to the local price. */
  convert: (inr: number) => number;
}

const EN = { isoCode: 'EN', endonymName: 'English', name: 'English' };

export const MARKETS: MarketDef[] = [
  {
    isoCode: 'IN',
    name: { EN: 'India', HI: 'भारत', AR: 'الهند' },
    currency: { isoCode: 'INR', symbol: '₹', name: 'Indian Rupee' },
    languages: [EN, { isoCode: 'HI', endonymName: 'हिन्दी', name: 'Hindi' }],
    convert: (x) => x,
  },
  {
    isoCode: 'US',
    name: { EN: 'United States', HI: 'संयुक्त राज्य', AR: 'الولايات المتحدة' },
    currency: { isoCode: 'USD', symbol: '$', name: 'US Dollar' },
    languages: [EN],
    convert: (x) => Math.max(0.99, Math.ceil(x / 83) - 0.01),
  },
  {
    isoCode: 'AE',
    name: { EN: 'United Arab Emirates', HI: 'संयुक्त अरब अमीरात', AR: 'الإمارات العربية المتحدة' },
    currency: { isoCode: 'AED', symbol: 'د.إ', name: 'UAE Dirham' },
    languages: [EN, { isoCode: 'AR', endonymName: 'العربية', name: 'Arabic' }],
    convert: (x) => Math.max(1, Math.ceil(x / 22.5)),
  },
];

export function marketFor(country: string): MarketDef {
  return MARKETS.find((m) => m.isoCode === country) ?? MARKETS[0];
}

/** A MoneyV2 the way the API writes it: a decimal text such as "1299.0". */
export function moneyV2(amount: number, currencyCode: string): { amount: string; currencyCode: string } {
  const a = Math.round(amount * 100) / 100;
  return { amount: Number.isInteger(a) ? `${a}.0` : String(a), currencyCode };
}

/** A rupee price in the market's currency. */
export function price(inr: number, country: string): { amount: string; currencyCode: string } {
  const m = marketFor(country);
  return moneyV2(m.convert(inr), m.currency.isoCode);
}
