import { Card } from 'antd-mobile';
import { useRef } from 'react';
import { Helper } from '@/common/helper';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { VTextButton } from '@/ui/v_button_weight';
import { VLoading } from '@/ui/v_loading';
import { VNetworkImage } from '@/ui/v_image';
import {
  followDisabled,
  followLabel,
  useFollowAction,
  useVendorFollowState,
} from './member_vendor_home_info_widget';
import { useVendorInfo, VendorLoadFailure, VendorMissing } from './use_vendor_info';
import type { MemberVendorInfoModel } from './member_vendor_info_model';
import styles from './member_vendor_pages.module.css';

/** The joining time as year-month-day hours:minutes:seconds; "未知" when it is not a date. */
function joinedText(createTime: string): string {
  return Helper.formattedTime(createTime) || '未知';
}

/**
 * A vendor's details "店铺详情": followers with the follow button, joining time and brand. The
 * follow button waits for the follow state (asked unless the shared flags hold it), so the count
 * moved at a tap is the one the follow or unfollow changes.
 */
export function MemberVendorInfoPage({ id }: { id: number | undefined }) {
  const [info, setInfo, loaded] = useVendorInfo(id);
  const key = String(id ?? '');
  // Asked here too when the page opens without the vendor home beneath it.
  const followState = useVendorFollowState(key);
  const followed = followState.followed;

  // The count moves at once; a refused change puts it back.
  const shown = useRef<{ info: MemberVendorInfoModel; change: number }>(undefined);
  const follow = useFollowAction(key, (accepted) => {
    const moved = shown.current;
    if (!accepted && moved) {
      setInfo({ ...moved.info, followCount: moved.info.followCount - moved.change });
    }
  });
  const onFollow = () => {
    if (followed === undefined) {
      followState.retry();
      return;
    }
    if (!info || follow.running) return;
    const change = followed ? -1 : 1;
    const next = { ...info, followCount: info.followCount + change };
    shown.current = { info: next, change };
    setInfo(next);
    follow.run();
  };

  return (
    <ScaffoldEmpty
      appBar={<AppBar>店铺详情</AppBar>}
      body={
        info ? (
          <div className={styles.infoList}>
            <Card className={styles.card}>
              <div className={styles.vendorRow}>
                <VNetworkImage
                  path={info.logo}
                  width={50}
                  height={50}
                  fit="contain"
                  borderRadius={4}
                />
                <div className={styles.vendorText}>
                  <div className={styles.vendorName}>{info.name}</div>
                  <div className={styles.followers}>{`${info.followCount}人关注`}</div>
                </div>
                <VTextButton
                  text={followLabel(followState)}
                  disabled={followDisabled(followState)}
                  backgroundColor="#e91e63"
                  foregroundColor="#fff"
                  overlayColor="#c2185b"
                  borderRadius={4}
                  onPressed={onFollow}
                />
              </div>
            </Card>
            <Card className={styles.card}>
              <div className={styles.entry}>
                <span className={styles.entryLabel}>入驻时间</span>
                <span className={styles.entryValue}>{joinedText(info.createTime)}</span>
              </div>
              <div className={styles.divider} />
              <div className={styles.entry}>
                <span className={styles.entryLabel}>销售品牌</span>
                <span className={styles.entryValue}>{info.name}</span>
              </div>
            </Card>
          </div>
        ) : id === undefined ? (
          <VendorMissing />
        ) : loaded.failed ? (
          <VendorLoadFailure onRetry={loaded.reload} refused={loaded.refused} />
        ) : (
          <VLoading />
        )
      }
    />
  );
}
