/**
 * Store passwords given in this run of the app, by shop host: in memory only, never written
 * to storage or logged, gone when the process ends. By host, so one shop's password is never
 * typed into another's page.
 */
const remembered = new Map<string, string>();

/** The password remembered for a shop's host, or null. */
export function rememberedPassword(host: string): string | null {
  return remembered.get(host) ?? null;
}

export function rememberPassword(host: string, password: string): void {
  remembered.set(host, password);
}

const HEAD =
  '(function(){var f=document.querySelector(\'form[action*="password"]\');' +
  "var i=f&&f.querySelector('input[type=password],input[name=password]');if(!i)return;i.value=";
const TAIL = ';f.submit();})();';

/**
 * The script that puts a password into the page's password form and submits it; the password
 * goes in JSON-encoded, so no character of it can end the string or the script.
 */
export function unlockScript(password: string): string {
  return HEAD + JSON.stringify(password) + TAIL;
}
