import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { toast } from './xiao_dian_apply_parts';
import { XiaoDianFacePayWidget } from './xiao_dian_face_pay_widget';
import { XiaoDianHomeSharedPayWidget } from './xiao_dian_home_shared_pay_widget';
import styles from './xiao_dian_home.module.css';

/**
 * The two ways to sell the ticked goods; each panel takes the ticked goods once, on opening. One
 * guard for both: a burst of taps opens one sheet, until it has closed.
 */
export function XiaoDianHomePayTypeWidget() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);

  const { run: open } = useAction(async (shared: boolean) => {
    const goods = provider.getXiaoDianBuyGoodsListData();
    if (goods.length === 0) {
      toast('请选择购买的商品');
      return;
    }
    await GlobalNavigator.showOverlay(
      () =>
        shared ? (
          <XiaoDianHomeSharedPayWidget goods={goods} />
        ) : (
          <XiaoDianFacePayWidget goods={goods} />
        ),
      { presentation: 'sheet' },
    );
  });

  return (
    <div className={styles.payType}>
      <button type="button" className={styles.facePayButton} onClick={() => open(false)}>
        当面付
      </button>
      <button type="button" className={styles.sharedPayButton} onClick={() => open(true)}>
        分享付
      </button>
    </div>
  );
}
