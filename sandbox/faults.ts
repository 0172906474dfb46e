/** Faults the admin API can put on routes: a status, a delay, a body, or a dropped connection. */
export interface Fault {
  /** Host the fault applies to; "*" for every host. */
  host: string;
  /** Regular expression matched against the path. */
  path: string;
  /** Only requests whose body holds this text (one GraphQL operation among many). */
  bodyIncludes?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply this many times, then remove itself; absent = until reset. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];
  offline = false;

  add(f: Fault): void {
    this.list.push(f);
  }

  clear(): void {
    this.list = [];
    this.offline = false;
  }

  /** The first fault matching the request, used up by one if it has a count. */
  take(host: string, path: string, body = ''): Fault | undefined {
    const i = this.list.findIndex(
      (f) =>
        (f.host === '*' || f.host === host) &&
        new RegExp(f.path).test(path) &&
        (f.bodyIncludes === undefined || body.includes(f.bodyIncludes)),
    );
    if (i < 0) return undefined;
    const f = this.list[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return f;
  }
}
