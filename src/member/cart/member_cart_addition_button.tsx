import AddShoppingCartIcon from '@material-design-icons/svg/filled/add_shopping_cart.svg?react';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { isRequestFailure } from '@/common/request_failure';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { MemberCartService } from './member_cart_service';
import styles from './member_cart_addition_button.module.css';

/** The looks of the add-to-cart button. */
export const MemberCartIconType = {
  outline: 'outline',
  filled: 'filled',
  outlineText: 'outlineText',
  filledText: 'filledText',
  leftCombine: 'leftCombine',
  rightCombine: 'rightCombine',
} as const;
export type MemberCartIconType = (typeof MemberCartIconType)[keyof typeof MemberCartIconType];

/** How long the "+1" rises and fades. */
const BADGE_MS = 1000;

const log = new Logger('MemberCartAddGoodsIcon');

/**
 * Puts one piece of the goods into the cart. A "+1" rises from its corner once the cart has
 * taken it; a failed add says so in a short toast (a refusal already has the request's toast).
 */
export function MemberCartAdditionButton({
  goodsId,
  type,
}: {
  goodsId: number;
  /** The pieces the goods page offers; the button always adds one. */
  count?: number;
  type: MemberCartIconType;
}) {
  const alive = usePageAlive();
  // Each showing of the badge is a new element, so a tap during the animation starts it again.
  const [badge, setBadge] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const triggerAnimation = () => {
    setBadge((n) => n + 1);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBadge(0), BADGE_MS);
  };

  // One add per tap: a tap while the add runs adds nothing more.
  const add = useAction(async () => {
    try {
      await new MemberCartService().add(goodsId);
    } catch (error) {
      if (isRequestFailure(error)) {
        log.warning(`AddToCart API failed: goodsId=${goodsId},${error.response?.status ?? ''}`);
      } else {
        log.warning(`AddToCart failed: ${String(error)}`, error);
      }
      if (alive() && !(error instanceof Error400)) {
        VBottomToast.show({ message: '加入购物车失败', displaySeconds: 1 });
      }
      return;
    }
    if (alive()) triggerAnimation();
  });

  const text = type !== MemberCartIconType.outline && type !== MemberCartIconType.filled;
  return (
    <span className={`${styles.stack} ${styles[`${type}Stack`] ?? ''}`}>
      <button
        type="button"
        className={`${styles.button} ${styles[type]}`}
        aria-label="加入购物车"
        aria-busy={add.busy || undefined}
        onClick={() => add.run()}
      >
        {text ? '加入购物车' : <AddShoppingCartIcon width={24} height={24} aria-hidden />}
      </button>
      {badge > 0 && (
        <span key={badge} className={styles.badge} role="status">
          +1
        </span>
      )}
    </span>
  );
}
