import { useCallback, useRef, useState } from 'react';
import { usePageAlive } from '@/common/navigation/page_context';
import type { EntityResult } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';

/**
 * The goods document of a detail page, for both trees: `load` asks for it, `failed` tells that
 * it did not come (the page shows the retry, never "暂无数据"), with the page's toast.
 */
export function useGoodsDetailLoad<T>(
  id: number,
  request: (id: number) => Promise<EntityResult<T>>,
): {
  goodsInfo: T | undefined;
  isLoading: boolean;
  failed: boolean;
  loadGoods: () => Promise<void>;
} {
  const alive = usePageAlive();
  const ask = useRef(request);
  ask.current = request;
  const [goodsInfo, setGoodsInfo] = useState<T>();
  const [isLoading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadGoods = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const answer = await ask.current(id);
      if (alive() && answer.code === 0) setGoodsInfo(() => answer.data);
    } catch {
      if (alive()) {
        VBottomToast.show({ message: '失败，请稍后重试！' });
        setFailed(true);
      }
    } finally {
      if (alive()) setLoading(false);
    }
  }, [id, alive]);
  return { goodsInfo, isLoading, failed, loadGoods };
}
