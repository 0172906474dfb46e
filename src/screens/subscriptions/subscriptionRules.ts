import { tr } from '../../i18n/tr';
import { objs, textOr, type Json } from '../../json/read';

const ACTION_LABELS: Readonly<Record<string, string>> = {
  skip: 'Skip next',
  pause: 'Pause',
  resume: 'Resume',
  cancel: 'Cancel',
};

/** The contract objects of a subscriptions answer; none for no answer. */
export function contracts(answer: Json | null): Json[] {
  return answer === null ? [] : objs(answer.list);
}

/** A contract line: title, " (" + variant + ")" when there is one, then " × " + quantity. */
export function lineText(line: Json): string {
  const variant = textOr(line.variant);
  return textOr(line.title) + (variant === '' ? '' : ` (${variant})`) + ' × ' + textOr(line.qty);
}

/** Status · interval, and " · next " + the date part of the next order when it is known. */
export function statusLine(contract: Json): string {
  const head = textOr(contract.status) + ' · ' + textOr(contract.every);
  const next = contract.next;
  if (next === undefined || next === null) return head;
  return head + ' · next ' + textOr(next).split('T')[0];
}

/** A button's label for an action name; names the app does not know show as received. */
export function actionLabel(action: string): string {
  return Object.prototype.hasOwnProperty.call(ACTION_LABELS, action) ? ACTION_LABELS[action] : action;
}

/** The contract's action names, as texts. */
export function actionsOf(contract: Json): string[] {
  return Array.isArray(contract.actions) ? contract.actions.map((a) => textOr(a)) : [];
}

/** The message bar after an action. */
export function actionMessage(answer: Json | null): string {
  if (answer === null) return tr('Could not save. Try again.');
  const error = answer.error;
  return error === undefined || error === null ? 'Done.' : textOr(error);
}
