import { isObject, textOr, WrongKindError, type JsonObject, objectAt } from '../json/read';
import { I18n } from '../i18n/I18n';
import { inAudience, type Audience } from './audience';
import { parseDateTime } from './isoDate';

/** One item of a block's list prop, with the owner's translations applied. */
export type BlockItem = Readonly<Record<string, unknown>>;

/** The fields a block is made of; used for blocks the app makes itself (the campaign banner). */
export interface BlockFields {
  readonly id?: string;
  readonly type: string;
  readonly props?: JsonObject;
  readonly from?: number | null;
  readonly to?: number | null;
  readonly aud?: string;
  readonly audTag?: string;
}

const INTEGER = /^[+-]?\d+$/;
const EMPTY: JsonObject = Object.freeze({});

/**
 * One block of a screen or page. `props` are the block type's own settings and are read only
 * through `s`, `i`, `b` and `list`, which apply the owner's translations and the defaults.
 */
export class Block {
  readonly id: string;
  readonly type: string;
  readonly props: Readonly<JsonObject>;
  /** Start of the time window, milliseconds since the epoch; null when open. */
  readonly from: number | null;
  /** End of the time window (exclusive), milliseconds since the epoch; null when open. */
  readonly to: number | null;
  readonly aud: string;
  readonly audTag: string;

  constructor(f: BlockFields) {
    this.id = f.id ?? '';
    this.type = f.type;
    this.props = f.props ?? EMPTY;
    this.from = f.from ?? null;
    this.to = f.to ?? null;
    this.aud = f.aud ?? '';
    this.audTag = f.audTag ?? '';
  }

  /** Reads a block object; raises when "props" is not an object. `path` names it in the error. */
  static fromJson(json: JsonObject, path = 'block'): Block {
    return new Block({
      id: textOr(json.id, ''),
      type: textOr(json.type, ''),
      props: objectAt(json, 'props', path + '.props') ?? EMPTY,
      from: dateOf(json.from),
      to: dateOf(json.to),
      aud: textOr(json.aud, ''),
      audTag: textOr(json.audTag, ''),
    });
  }

  /** True when the time window holds `now`: from is not after it and to is after it. */
  liveAt(now: Date | number): boolean {
    const t = typeof now === 'number' ? now : now.getTime();
    return (this.from === null || this.from <= t) && (this.to === null || this.to > t);
  }

  /** Whether the block's audience includes this shopper. */
  showTo(who: Audience): boolean {
    return inAudience(this.aud, this.audTag, who);
  }

  /** A text prop: the owner's translation when there is one (even empty), else the prop's text form. */
  s(key: string, fallback = ''): string {
    const translated = I18n.block(this.id, key);
    if (translated !== null) return translated;
    return textOr(this.props[key], fallback);
  }

  /** An integer prop: numbers round half away from zero; texts must be whole decimal numbers. */
  i(key: string, fallback: number): number {
    const v = this.props[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'number') return Math.sign(v) * Math.round(Math.abs(v)) + 0;
    const t = textOr(v, '');
    if (!INTEGER.test(t)) return fallback;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : fallback;
  }

  /** A boolean prop: only JSON booleans count; the text "true" gives the default. */
  b(key: string, fallback = false): boolean {
    const v = this.props[key];
    return typeof v === 'boolean' ? v : fallback;
  }

  /**
   * A list-of-objects prop with the owner's translations of each member (key
   * "<list>.<index>.<member>", the index counting the objects kept). Raises when the prop is
   * present and not a list; elements that are not objects are skipped.
   */
  list(key: string): readonly BlockItem[] {
    const v = this.props[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new WrongKindError(`${this.type}.${key}`, 'a list');
    const out: BlockItem[] = [];
    for (const el of v) {
      if (!isObject(el)) continue;
      const index = out.length;
      const item: Record<string, unknown> = {};
      for (const [member, value] of Object.entries(el)) {
        const translated = I18n.block(this.id, `${key}.${index}.${member}`);
        item[member] = translated ?? value;
      }
      out.push(item);
    }
    return out;
  }
}

function dateOf(v: unknown): number | null {
  return v === undefined || v === null ? null : parseDateTime(textOr(v, ''));
}

/** Reads a screen's or a page's list: skips elements that are not objects and blocks without a type. */
export function readBlocks(list: readonly unknown[], path: string): Block[] {
  const out: Block[] = [];
  for (let i = 0; i < list.length; i++) {
    const el = list[i];
    if (!isObject(el)) continue;
    const block = Block.fromJson(el, `${path}[${i}]`);
    if (block.type !== '') out.push(block);
  }
  return out;
}

/** The blocks whose time window holds `now`, in order. */
export function liveBlocks(blocks: readonly Block[], now: Date | number): Block[] {
  return blocks.filter((b) => b.liveAt(now));
}
