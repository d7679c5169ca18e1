import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { useAction } from '@/ui/v_action';
import { VLoadFailure } from '@/ui/v_load_failure';
import { XiaoDianService } from '../xiao_dian_service';
import { useBytesAddress } from './xiao_dian_bytes_address';
import styles from './xiao_dian_home.module.css';

const log = new Logger('XiaoDianHomeSharedPayWidget');

const FAILED = '付款码生成失败，点击重试';

/**
 * Shared selling: the server draws a payment code for the goods, asked on opening and by each
 * button (once per tap burst). Of several requests under way only the newest one's picture is
 * shown; a failure with no picture yet shows the failure view, whose tap asks again.
 */
export function XiaoDianHomeSharedPayWidget({ goods }: { goods: readonly XiaoDianGoodsModel[] }) {
  const [picture, setPicture] = useState<Uint8Array>();
  const [failed, setFailed] = useState(false);
  const address = useBytesAddress(picture, 'image/jpeg');
  const latest = useRef(0);
  const mounted = useRef(true);

  const create = async () => {
    const request = ++latest.current;
    try {
      const answer = await new XiaoDianService().getSharePayQrcode(
        goods.map((item) => ({ id: item.id, pcs: item.customBuyNum })),
      );
      if (mounted.current && request === latest.current) {
        setPicture(new Uint8Array(answer.data));
        setFailed(false);
      }
    } catch (error) {
      log.warning('分享付付款码获取失败', error);
      if (mounted.current && request === latest.current) setFailed(true);
    }
  };
  const again = useAction(create);

  useEffect(() => {
    mounted.current = true;
    void create();
    return () => {
      mounted.current = false;
    };
    // The goods are those of the panel's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.sharedPay} role="dialog" aria-label="分享付">
      <h2 className={styles.payTitle}>分享付</h2>
      <p className={styles.payHint}>保存生成的付款码，分享给微信好友，好友识别二维码完成支付。</p>
      <div className={styles.codeArea}>
        {address ? (
          <img src={address} width={256} height={256} alt="付款码" />
        ) : failed && !again.running ? (
          <VLoadFailure message={FAILED} onRetry={again.run} inline />
        ) : (
          <SpinLoading aria-label="生成中" />
        )}
        <div className={styles.codeButtons}>
          <button type="button" className={styles.small} onClick={again.run}>
            生成
          </button>
          <button type="button" className={styles.small} onClick={again.run}>
            刷新
          </button>
        </div>
      </div>
    </div>
  );
}
