import { tr } from '../../i18n/tr';
import { isObject, obj, objs, textOr, type Json } from '../../json/read';

/** One row of the member's points history. */
export interface HistoryRow {
  readonly reason: string;
  readonly at: string;
  readonly delta: string;
}

/** What the rewards screen shows of a loyalty answer. */
export interface RewardsPanel {
  readonly name: string;
  readonly balance: string;
  readonly tierLine: string;
  readonly redeemLabel: string;
  readonly canRedeem: boolean;
  readonly code: string;
  readonly history: readonly HistoryRow[];
}

/** A history delta as shown: "+" before it when it is above 0, otherwise as received. */
export function deltaText(delta: unknown): string {
  const t = textOr(delta);
  const n = typeof delta === 'number' ? delta : Number(t);
  return n > 0 ? '+' + t : t;
}

/** The tier, then " · " + points needed + " points to " + the next tier when there is one. */
export function tierLine(member: Json): string {
  const next = obj(member.next);
  const tier = textOr(member.tier);
  return next === undefined ? tier : `${tier} · ${textOr(next.need)} points to ${textOr(next.name)}`;
}

/** The panel of a loyalty answer; null when the programme is off or the shopper is no member. */
export function rewardsPanel(answer: Json | null): RewardsPanel | null {
  if (answer === null || answer.on !== true || !isObject(answer.member)) return null;
  const member = answer.member;
  return {
    name: textOr(answer.name),
    balance: textOr(member.balance) + ' points',
    tierLine: tierLine(member),
    redeemLabel: `Use ${textOr(answer.redeemPoints)} points for ${textOr(answer.redeemValue)} off`,
    canRedeem: member.canRedeem === true,
    code: textOr(member.code),
    history: objs(member.history).map((h) => ({
      reason: textOr(h.reason),
      at: textOr(h.at),
      delta: deltaText(h.delta),
    })),
  };
}

/** The discount code a redemption answered, or null. */
export function redeemedCode(answer: Json | null): string | null {
  const code = answer?.code;
  return code === undefined || code === null ? null : textOr(code);
}

/** The message bar after a redemption. */
export function redemptionMessage(answer: Json | null): string {
  if (answer === null) return tr('Could not save. Try again.');
  if (answer.error !== undefined && answer.error !== null) return textOr(answer.error);
  const code = redeemedCode(answer);
  return code !== null ? 'Your code: ' + code : 'Added to your store credit.';
}
