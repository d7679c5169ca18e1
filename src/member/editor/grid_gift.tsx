import type { LiveGiftModel } from '@/member/live/model/live_models';
import { assetAddress } from '@/ui/asset_address';
import { VNetworkImage } from '@/ui/v_image';
import styles from './editor.module.css';

/** The price line of a gift: "免费" below one diamond. */
export function giftPriceText(priceDiamond: number): string {
  return priceDiamond < 1 ? '免费' : `${priceDiamond}钻石`;
}

/**
 * One gift of the gift panel's grid: its picture (the app's own, else the server's, else the
 * failure picture), its name and its price.
 */
export function GridGift({
  gift,
  textColor,
  onTap,
}: {
  gift: LiveGiftModel;
  textColor: string;
  onTap: (gift: LiveGiftModel) => void;
}) {
  return (
    <button
      type="button"
      className={styles.giftCell}
      style={{ color: textColor }}
      onClick={() => onTap(gift)}
    >
      {gift.assetImage ? (
        <img className={styles.giftPicture} src={assetAddress(gift.assetImage)} alt="" />
      ) : (
        <VNetworkImage path={gift.image} width={40} height={40} fit="cover" />
      )}
      <span className={styles.giftName}>{gift.name}</span>
      <span className={styles.giftPrice}>{giftPriceText(gift.priceDiamond)}</span>
    </button>
  );
}
