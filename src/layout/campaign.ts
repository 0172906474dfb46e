import { textOr, type JsonObject, colorTextAt } from '../json/read';
import { parseDateTime } from './isoDate';

/** The theme colours a campaign may set while it runs. */
export const CAMPAIGN_COLORS = ['primary', 'accent', 'onPrimary', 'onAccent'] as const;

/** One time-boxed campaign: its window, banner text and theme colours. */
export interface Campaign {
  readonly id: string;
  /** Window start in milliseconds since the epoch; null when "from" does not parse. */
  readonly from: number | null;
  /** Window end (exclusive); null when "to" does not parse. */
  readonly to: number | null;
  /** Announcement text for the home screens; "" for none. */
  readonly banner: string;
  /** The campaign's colour texts by theme key; a key it does not set is absent. */
  readonly colors: Readonly<Partial<Record<(typeof CAMPAIGN_COLORS)[number], string>>>;
}

/**
 * Reads a campaign object. Its colours must be text whether or not it runs now, so a layout
 * does not turn unreadable on the day a campaign starts.
 */
export function campaignFromJson(json: JsonObject, path: string): Campaign {
  const colors: Partial<Record<(typeof CAMPAIGN_COLORS)[number], string>> = {};
  for (const key of CAMPAIGN_COLORS) {
    const v = colorTextAt(json, key, `${path}.${key}`);
    if (v !== null) colors[key] = v;
  }
  return {
    id: textOr(json.id, 'null'),
    from: parseDateTime(textOr(json.from, 'null')),
    to: parseDateTime(textOr(json.to, 'null')),
    banner: textOr(json.banner, ''),
    colors,
  };
}

/** True when both ends parse, the start is not after `now` and the end is after it. */
export function campaignRunsAt(c: Campaign, now: number): boolean {
  return c.from !== null && c.to !== null && c.from <= now && c.to > now;
}

/** The first campaign in list order that runs at `now`, or null. */
export function activeCampaign(campaigns: readonly Campaign[], now: number): Campaign | null {
  return campaigns.find((c) => campaignRunsAt(c, now)) ?? null;
}
