import { useCallback, useRef, useState } from 'react';

/**
 * A confirm button's guard: `run(action)` starts the action unless one is under way, so a double
 * tap sends one request; `busy` is true meanwhile.
 */
export function useBusy(): { busy: boolean; run: (action: () => Promise<unknown>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, run };
}
