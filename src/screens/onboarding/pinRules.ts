/** The PIN code to keep from what was typed: every space removed; null unless more than 3 symbols remain. */
export function pinCodeOf(typed: string): string | null {
  const code = typed.replace(/\s/g, '');
  return code.length > 3 ? code : null;
}
