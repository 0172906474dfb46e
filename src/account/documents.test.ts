/*
 * Validates each listed account document against the schema of the API it is sent to, so a
 * misspelt field or wrong argument fails here.
 */
import { parse, validate, type GraphQLSchema } from 'graphql';
import { customerAccountSchema } from '../../sandbox/accounts/schema';
import { storefrontSchema } from '../../sandbox/storefront/storefront';
import { CLASSIC_DOCS } from './ClassicApi';
import { ACCOUNT_DOCS } from './documents';

/**
 * An empty list means valid; a syntax error throws in parse() instead.
 */
const errorsOf = (schema: GraphQLSchema, doc: string) => validate(schema, parse(doc)).map((e) => e.message);

describe('account documents against the published schemas', () => {
  it.each(ACCOUNT_DOCS.map((d) => [d.slice(0, 60), d]))('Customer Account API: %s…', (_name, doc) => {
    expect(errorsOf(customerAccountSchema(), doc)).toEqual([]);
  });

  it.each(CLASSIC_DOCS.map((d) => [d.slice(0, 60), d]))('Storefront API: %s…', (_name, doc) => {
    expect(errorsOf(storefrontSchema(), doc)).toEqual([]);
  });
});
