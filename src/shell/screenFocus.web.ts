/** How long a screen drawn in parts (code or data still coming) is waited for to show a heading. */
const HEADING_WAIT_MS = 3000;

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/**
 * Puts the keyboard focus on a screen that has just come up: on its first heading (the bar's
 * title, or the first one its content draws), else on the screen itself, so the focus never
 * falls back to the page's body and a screen reader starts reading at the new screen. A
 * screen still drawing is watched for its heading for a while. Returns a cancel.
 */
export function focusScreen(screen: HTMLElement): () => void {
  let done = false;
  const land = (target: HTMLElement) => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    // Focus the shopper moved on their own (a field, a button) is left where it is.
    const active = document.activeElement;
    if (active !== null && active !== document.body && screen.contains(active)) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  const tryHeading = () => {
    if (done) return;
    // Hidden tabs and covered screens stay in the page, invisible.
    const heading = [...screen.querySelectorAll<HTMLElement>(HEADING)].find(
      (h) => h.getClientRects().length > 0 && getComputedStyle(h).visibility !== 'hidden',
    );
    if (heading !== undefined) land(heading);
  };
  const observer = new MutationObserver(tryHeading);
  const timer = setTimeout(() => {
    if (!done) land(screen);
  }, HEADING_WAIT_MS);
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  tryHeading();
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}
