import KeyboardDoubleArrowRightIcon from '@material-design-icons/svg/filled/keyboard_double_arrow_right.svg?react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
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

/** What a follow button shows of the member's following of one vendor. */
export interface VendorFollowState {
  /** Undefined until the platform has told it. */
  followed: boolean | undefined;
  /** Asking failed: the button offers to ask again. */
  failed: boolean;
  retry: () => void;
}

/**
 * The member's following of the vendor (id as text), asked when the button shows unless the
 * shared flags hold it already.
 */
export function useVendorFollowState(id: string): VendorFollowState {
  const followed = useNotifier(VendorFollowManager.instance.followStates, (s) => s.value.get(id));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!id) return;
    let live = true;
    setFailed(false);
    VendorFollowManager.instance.isFollowing(id).catch((error: unknown) => {
      log.warning(`follow state of ${id} not loaded`, error);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [id, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { followed, failed: followed === undefined && failed, retry };
}

/** The follow button's label; unknown states are grey and take no follow (`followDisabled`). */
export function followLabel({ followed, failed }: VendorFollowState): ReactNode {
  if (followed === undefined && failed) {
    return <span aria-label="关注状态加载失败，点击重试">点击重试</span>;
  }
  return followed ? '已关注' : '+ 关注';
}

/** Whether the follow button waits for the state, taking no tap. */
export function followDisabled({ followed, failed }: VendorFollowState): boolean {
  return followed === undefined && !failed;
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

/**
 * The vendor home's band: logo, name and the follow button; a tap elsewhere opens its details.
 * The button waits, grey, until the follow state is known, and offers a retry when it could not
 * be asked.
 */
export function MemberVendorHomeInfoWidget({ info }: { info: MemberVendorInfoModel }) {
  const id = String(info.userId);
  const state = useVendorFollowState(id);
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
          text={followLabel(state)}
          disabled={followDisabled(state)}
          backgroundColor="#fff"
          foregroundColor="var(--color-danger)"
          overlayColor="var(--color-plain-pressed)"
          borderRadius={4}
          onPressed={state.followed === undefined ? state.retry : follow.run}
        />
      </div>
    </div>
  );
}
