import { useCallback, useEffect, useRef, useState } from 'react';

/** True while the view is shown; screens read it after every wait before they update. */
export function useMountedRef(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A brief message bar's text and duration; `id` makes a repeated text show again. */
export interface Bar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** The brief message bar of a screen: the shown bar, `show` and `hide`. */
export function useBar(): { bar: Bar | null; show: (text: string, durationMs?: number) => void; hide: () => void } {
  const [bar, setBar] = useState<Bar | null>(null);
  const next = useRef(0);
  const show = useCallback((text: string, durationMs = 4000) => {
    next.current += 1;
    setBar({ id: next.current, text, durationMs });
  }, []);
  const hide = useCallback(() => setBar(null), []);
  return { bar, show, hide };
}
