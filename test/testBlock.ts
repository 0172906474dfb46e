import type { JsonObject } from '../src/json/read';
import { Block } from '../src/layout/Block';

/** Test helper: a block of `type` with `props`, without translations. */
export function block(type: string, props: JsonObject = {}, id = 'b1'): Block {
  return new Block({ id, type, props });
}
