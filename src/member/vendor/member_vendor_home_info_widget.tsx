import KeyboardDoubleArrowRightIcon from '@material-design-icons/svg/filled/keyboard_double_arrow_right.svg?react';
import { useEffect } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VTextButton } from '@/ui/v_button_weight';
import { VNetworkImage } from '@/ui/v_image';
import type { MemberVendorInfoModel } from './member_vendor_info_model';
import { MemberVendorRouteNames } from './member_vendor_route_names';
import { VendorFollowManager } from './vendor_follow_manager';
import styles from './member_vendor_pages.module.css';

const log = new Logger('MemberVendorHomeInfoWidget');

/** Whether the member follows the vendor, as the shared flags hold it (false while unknown). */
export function useFollowed(id: string): boolean {
  return useNotifier(VendorFollowManager.instance.followStates, (s) => s.value.get(id) ?? false);
}

/** The follow button's label. */
export function followLabel(followed: boolean): string {
  return followed ? '已关注' : '+ 关注';
}

/** What a follow or unfollow the server did not take says. */
export function followFailedText(followed: boolean): string {
  return followed ? '取消关注失败，请稍后重试' : '关注失败，请稍后重试';
}

/**
 * The follow button's action: one follow or unfollow per tap, the next only after it ended; a
 * change the server did not take is told. `onEnd` hears whether it was taken.
 */
export function useFollowAction(id: string, onEnd?: (accepted: boolean) => void) {
  const followed = useFollowed(id);
  return useAction(async () => {
    const accepted = await VendorFollowManager.instance.toggle(id).catch((error: unknown) => {
      log.fine(`follow state of ${id} not loaded`, error);
      return false;
    });
    if (!accepted) void VBottomToast.show({ message: followFailedText(followed) });
    onEnd?.(accepted);
  });
}

/** The vendor home's band: logo, name and the follow button; a tap elsewhere opens its details. */
export function MemberVendorHomeInfoWidget({ info }: { info: MemberVendorInfoModel }) {
  const id = String(info.userId);
  const followed = useFollowed(id);
  useEffect(() => {
    VendorFollowManager.instance.isFollowing(id).catch((error: unknown) => {
      // The button shows "not followed" until known; a tap on it tells its own failure.
      log.fine(`follow state of ${id} not loaded`, error);
    });
  }, [id]);

  const follow = useFollowAction(id);
  const openInfo = () =>
    void GlobalNavigator.pushNamed(MemberVendorRouteNames.vendorInfo, { pathParameters: { id } });

  return (
    <div className={styles.band} role="link" tabIndex={0} onClick={openInfo}>
      <VNetworkImage path={info.logo} width={60} height={60} fit="cover" borderRadius={4} />
      <div className={styles.bandName}>
        <span>{info.name}</span>
        <KeyboardDoubleArrowRightIcon width={18} height={18} aria-hidden />
      </div>
      <div className={styles.bandButton} onClick={(event) => event.stopPropagation()}>
        <VTextButton
          text={followLabel(followed)}
          backgroundColor="#fff"
          foregroundColor="var(--color-danger)"
          overlayColor="var(--color-plain-pressed)"
          borderRadius={4}
          onPressed={follow.run}
        />
      </div>
    </div>
  );
}
