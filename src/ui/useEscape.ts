/**
 * Closes something on the keyboard's Escape while `active`. Android has no Escape: its back
 * action reaches Paper's dialogs by itself.
 */
export function useEscape(_active: boolean, _onEscape: () => void): void {}
