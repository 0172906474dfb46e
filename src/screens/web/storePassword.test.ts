/*
 * Runs the generated unlock script against a small hand-made document and reads what the form
 * submitted.
 */
import { unlockScript } from './storePassword';

/** Runs the script against a page with the given password form (or none). */
function runOn(form: { action: string; field: boolean } | null, script: string) {
  // submit() copies the value held at that moment, so a script that submitted before filling the
  // field would record an empty string.
  const field = { value: '' };
  const submitted: string[] = [];
  const f =
    form === null
      ? null
      : {
          querySelector: (sel: string) =>
            form.field && sel === 'input[type=password],input[name=password]' ? field : null,
          submit: () => submitted.push(field.value),
        };
  const document = {
    querySelector: (sel: string) =>
      f !== null && sel === 'form[action*="password"]' && form?.action.includes('password') ? f : null,
  };
  // The fake is passed as a parameter named document, so the script's own reference finds it
  // without a browser.
  new Function('document', script)(document);
  return submitted;
}

describe('unlockScript', () => {
  // These contain characters that could end a string, a line or a script tag; equality proves that
  // none is lost or run.
  test.each([
    'plain',
    'with "quotes" and \\ backslash',
    "it's';alert(1);'",
    '</script><script>x',
    'line\nbreak\u2028',
    'पासवर्ड',
  ])('submits %j intact', (password) => {
    expect(runOn({ action: '/password', field: true }, unlockScript(password))).toEqual([password]);
  });

  test('is the page script with the password as a JSON string literal', () => {
    expect(unlockScript('a"b')).toBe(
      '(function(){var f=document.querySelector(\'form[action*="password"]\');' +
        "var i=f&&f.querySelector('input[type=password],input[name=password]');if(!i)return;i.value=" +
        '"a\\"b";f.submit();})();',
    );
  });

  // An empty list means submit() was never reached: the script returns early when it finds no
  // field.
  test.each([null, { action: '/password', field: false }, { action: '/search', field: true }])(
    'does nothing on a page without the password form or field (%j)',
    (form) => {
      expect(runOn(form, unlockScript('pw'))).toEqual([]);
    },
  );
});
