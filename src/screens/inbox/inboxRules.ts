import type { CommunityIconName } from '../../ui/communityIcons';

/** The row icon of an inbox entry's "kind". */
export function inboxIcon(kind: string): CommunityIconName {
  if (kind === 'order') return 'truck';
  if (kind === 'cart') return 'shopping';
  return 'tag';
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** "7/3 09:05": the local day/month and time of an ISO-8601 "at"; null when it does not parse. */
export function inboxWhen(at: string): string | null {
  if (!ISO_DATE_TIME.test(at.trim())) return null;
  const d = new Date(at.trim());
  if (Number.isNaN(d.getTime())) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
