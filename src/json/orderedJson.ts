/**
 * A JSON reader that keeps object members in document order, integer-like names included
 * (plain objects put those first), so two documents can be compared key order and all.
 */
export type OrderedJson =
  | null
  | boolean
  | number
  | string
  | OrderedJson[]
  | { readonly members: [string, OrderedJson][] };

export function isOrderedObject(v: OrderedJson): v is { readonly members: [string, OrderedJson][] } {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Parses JSON text; raises SyntaxError like JSON.parse on broken text. */
export function parseOrdered(text: string): OrderedJson {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token at position ${i}`);
  };
  const str = (): string => {
    const start = i;
    i++;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i++;
        return JSON.parse(text.slice(start, i)) as string;
      }
      i += c === '\\' ? 2 : 1;
    }
    return fail();
  };
  const value = (): OrderedJson => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const members: [string, OrderedJson][] = [];
      ws();
      if (text[i] === '}') {
        i++;
        return { members };
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail();
        const k = str();
        ws();
        if (text[i] !== ':') fail();
        i++;
        const v = value();
        // A repeated name keeps its first place and takes the last value.
        const at = members.findIndex((m) => m[0] === k);
        if (at >= 0) members[at] = [k, v];
        else members.push([k, v]);
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return { members };
        }
        fail();
      }
    }
    if (c === '[') {
      i++;
      const items: OrderedJson[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return items;
      }
      for (;;) {
        items.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return items;
        }
        fail();
      }
    }
    if (c === '"') return str();
    const m = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(i, i + 400));
    if (!m) return fail();
    i += m[0].length;
    return JSON.parse(m[0]) as OrderedJson;
  };
  const v = value();
  ws();
  if (i !== text.length) fail();
  return v;
}

/** Compact JSON text of an ordered value, members in their document order. */
export function compactOrdered(v: OrderedJson): string {
  if (v === null || typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return '[' + v.map(compactOrdered).join(',') + ']';
  return '{' + v.members.map(([k, x]) => JSON.stringify(k) + ':' + compactOrdered(x)).join(',') + '}';
}

/** A member of an ordered object, or undefined. */
export function memberOf(v: OrderedJson, key: string): OrderedJson | undefined {
  if (!isOrderedObject(v)) return undefined;
  return v.members.find((m) => m[0] === key)?.[1];
}
