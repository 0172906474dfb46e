import { textOr, type JsonObject, listAt } from '../json/read';
import { readBlocks, type Block } from './Block';

/** A free page that links ("page:" + id) and tabs can open. */
export interface PageDef {
  readonly id: string;
  readonly title: string;
  /** All its blocks, whatever their time window. */
  readonly blocks: readonly Block[];
}

/** Reads a page object; raises when "blocks" is not a list or a block's "props" is not an object. */
export function pageDefFromJson(json: JsonObject, path: string): PageDef {
  return {
    id: textOr(json.id, 'null'),
    title: textOr(json.title, 'null'),
    blocks: readBlocks(listAt(json, 'blocks', `${path}.blocks`) ?? [], `${path}.blocks`),
  };
}
