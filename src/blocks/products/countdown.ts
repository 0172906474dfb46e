const SECOND = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds left until `endsAt`, zero once it has passed. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.floor((endsAt - now) / SECOND));
}

/** "1d 02:03:04" with whole days, else "02:03:04"; hours within the day, two digits each. */
export function countdownText(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  return (days >= 1 ? `${days}d ` : '') + `${two(hours)}:${two(minutes)}:${two(secs)}`;
}

/** What the countdown badge reads aloud: "Ends in 26 hours 3 minutes" (all whole hours). */
export function countdownLabel(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `Ends in ${hours} hours ${minutes} minutes`;
}
