const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** An instant as an ISO-8601 local date-time without zone ("2026-12-21T03:04:05.006"). */
export function localIso(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
