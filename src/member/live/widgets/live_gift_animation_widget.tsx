import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { VGifImg } from '@/ui/v_gif_img';
import type { LiveGiftModel } from '../model/live_models';
import { GiftAnimationQueue } from './gift_animation_queue';
import styles from './live_gift_animation.module.css';

/**
 * The gift effects of a live room, one after another in a 200 square over the page's middle.
 * From 3 queued gifts on, the viewer may empty the queue or stop the effects for the page
 * (`onClose`).
 */
export function LiveGiftAnimationWidget({
  chatRoomId,
  gifts,
  onClose,
}: {
  chatRoomId: number;
  /** The host's gifts to play; it may grow while the element is shown. */
  gifts?: readonly LiveGiftModel[];
  onClose: () => void;
}) {
  const [queue] = useState(() => new GiftAnimationQueue(chatRoomId));
  useNotifier(queue);
  useEffect(() => {
    queue.attach();
    return () => queue.detach();
  }, [queue]);
  useEffect(() => {
    queue.takeHostList(gifts);
  }, [queue, gifts, gifts?.length]);

  const many = queue.queue.length >= 3;
  const current = queue.current;
  return (
    <div className={styles.square} data-testid="gift-animation">
      {current && (
        <div className={styles.effect} data-gift={current.gift.id}>
          {/* Keyed by the queue entry: a redraw never restarts the gift on screen. */}
          <VGifImg
            key={current.key}
            src={current.effect}
            loopCount={1}
            fit="contain"
            fallbackDurationMs={3000}
            onComplete={() => queue.complete(current)}
          />
        </div>
      )}
      {many && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清空礼物特效"
          onClick={() => queue.clear()}
        >
          <CloseIcon width={18} height={18} aria-hidden />
        </button>
      )}
      {many && (
        <button type="button" className={styles.stop} onClick={onClose}>
          本直播间不再显示礼物特效
        </button>
      )}
    </div>
  );
}
