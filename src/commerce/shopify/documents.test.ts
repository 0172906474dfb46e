import { parse, validate } from 'graphql';
import { storefrontSchema } from '../../../sandbox/storefront/storefront';
import { allDocuments } from './documents';
import { withContext } from './transport';

const contexts: [string, string | undefined, string | undefined][] = [
  ['no context', undefined, undefined],
  ['country only', 'IN', undefined],
  ['country and language', 'AE', 'AR'],
];

describe('every document the app sends validates against the Storefront schema', () => {
  const docs = Object.entries(allDocuments());
  const cases = docs.flatMap(([name, doc]) => contexts.map(([label, c, l]) => [name, label, withContext(doc, c, l)] as const));

  it.each(cases)('%s (%s)', (_name, _label, doc) => {
    const errors = validate(storefrontSchema(), parse(doc)).map((e) => e.message);
    expect(errors).toEqual([]);
  });

  it('covers both intents, the aliased handles and every mutation', () => {
    const names = docs.map(([n]) => n);
    expect(names).toEqual(expect.arrayContaining(['recommendationsRelated', 'recommendationsComplementary', 'byHandlesMany']));
    const mutations = docs.filter(([, d]) => d.startsWith('mutation')).map(([, d]) => /\{ (\w+)\(/.exec(d)?.[1]);
    expect(new Set(mutations)).toEqual(
      new Set(['cartCreate', 'cartLinesAdd', 'cartLinesRemove', 'cartLinesUpdate', 'cartNoteUpdate', 'cartAttributesUpdate', 'cartGiftCardCodesUpdate', 'cartDiscountCodesUpdate', 'cartBuyerIdentityUpdate']),
    );
  });
});
