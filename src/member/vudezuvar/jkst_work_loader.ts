import { useEffect, useState } from 'react';
import type { Logger } from '@/common/logger';
import type { EntityResult } from '@/service/response';

/** The loading of one record as a page shows it: waiting, failed, or its data. */
export type Loading<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly retry: () => void }
  | { readonly state: 'done'; readonly data: T };

/**
 * Loads a record once, when the page opens, and again on the failure's `retry`. A failure, an
 * answer without data or one the record cannot read gives `failed`, logged as a warning.
 */
export function useLoadOnce<T>(load: () => Promise<EntityResult<T>>, log: Logger): Loading<T> {
  const [loading, setLoading] = useState<Loading<T>>({ state: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    setLoading({ state: 'waiting' });
    load()
      .then((answer) => {
        if (answer.data === undefined || answer.data === null) {
          throw new Error('the answer came without data');
        }
        if (alive) setLoading({ state: 'done', data: answer.data });
      })
      .catch((error: unknown) => {
        log.warning('加载失败', error);
        if (alive) setLoading({ state: 'failed', retry: () => setAttempt((n) => n + 1) });
      });
    return () => {
      alive = false;
    };
    // Loaded once per page, and again only on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return loading;
}
