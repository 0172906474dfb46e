/** The window title; Android takes the app's label instead. */
export function setWindowTitle(_title: string): void {}
