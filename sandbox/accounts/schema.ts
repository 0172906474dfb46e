/*
 * Builds the GraphQL schema from an introspection file on disk at the first call and keeps it in a
 * module variable, so later calls share one object.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildClientSchema, type GraphQLSchema, type IntrospectionQuery } from 'graphql';

let schema: GraphQLSchema | null = null;

/** The published Customer Account API schema that @shopify/hydrogen-react ships. */
export function customerAccountSchema(): GraphQLSchema {
  if (!schema) {
    const file = join(__dirname, '../../node_modules/@shopify/hydrogen-react/customer-account.schema.json');
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { data?: IntrospectionQuery } & IntrospectionQuery;
    // The result may sit under "data" or at the top level.
    schema = buildClientSchema(raw.data ?? raw);
  }
  return schema;
}
