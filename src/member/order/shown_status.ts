import { useEffect, useState } from 'react';

/**
 * The status an operation area shows: none on its first frame, then the one it is given, taken
 * again whenever it changes.
 */
export function useShownStatus(status: string): string | undefined {
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => setShown(status), [status]);
  return shown;
}
