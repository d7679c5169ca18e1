import NotificationsIcon from '@material-design-icons/svg/round/notifications.svg?react';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { fxToInt } from '@/common/helper_text';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { sendFailureText } from '@/common/request_failure';
import { tellSendFailure } from '@/component/send_failure';
import type { InboxBasicProjection } from '@/member/inbox/inbox_models';
import { InboxService } from '@/member/inbox/inbox_service';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBadge, VBadgeMode } from '@/ui/v_badge';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VVerticalButton } from '@/ui/v_button';
import { followChanged } from './following_events';
import { FollowingRouteNames } from './following_route_names';
import { FollowingService } from './following_service';
import { UserFollowStates } from './user_follow_states';
import styles from './following_widgets.module.css';

/** Amber 800 and grey 400 of the material palette. */
const FOLLOWED_COLOR = '#FF8F00';
const NOT_FOLLOWED_COLOR = '#BDBDBD';

/** Runs the effect once per mounted component, dropping answers that come after it left. */
function useOnce(load: (alive: () => boolean) => void): void {
  useEffect(() => {
    let live = true;
    load(() => live);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** What a follow control shows and does for one user. */
export interface FollowState {
  /** Whether the member follows the user; undefined while the platform has not told it. */
  followed: boolean | undefined;
  /** The state could not be learned: a tap asks again. */
  failed: boolean;
  /**
   * The tap: toggles a known state, asks again for one that failed, and does nothing while the
   * state is being asked, so no follow is sent that the platform may already have.
   */
  tap: () => void;
  busy: boolean;
}

/**
 * The member's follow state of one user, shared by every control of that user through
 * `UserFollowStates`: asked once when the control shows, toggled by the tap once known.
 */
export function useFollowState(userId: number): FollowState {
  const states = UserFollowStates.instance;
  const followed = useNotifier(states, (s) => s.of(userId));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const stamp = states.stamp();
    setFailed(false);
    new FollowingService()
      .isFollowed(userId)
      .then((answer) => {
        if (live) states.learned(userId, answer.data, stamp);
      })
      .catch((error: unknown) => {
        FollowingStateButton.log.severe('关注状态加载失败', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [states, userId, attempt]);

  const onTap = async () => {
    const known = states.of(userId);
    if (known === undefined) {
      if (failed) setAttempt((n) => n + 1);
      return;
    }
    const unfollowing = known;
    const what = unfollowing ? '取消关注失败' : '关注失败';
    try {
      if (unfollowing) await new FollowingService().unfollow(userId);
      else await new FollowingService().follow(userId);
    } catch (error) {
      FollowingStateButton.log.severe(what, error);
      tellSendFailure(error, sendFailureText(what, error));
      return;
    }
    states.accepted(userId, !unfollowing);
    VBottomToast.show({ message: unfollowing ? '已取消关注' : '已关注' });
  };
  // One request per burst of taps: the second tap of a double tap does nothing.
  const { run: tap, busy } = useAction(onTap);
  return { followed, failed: followed === undefined && failed, tap, busy };
}

/**
 * The bell that shows whether the member follows this user (id as text) and toggles it. Every
 * bell of one user shows the one state of `UserFollowStates`; until that state is known the bell
 * waits (grey, taking no tap), or offers to ask again when asking failed.
 */
export function FollowingStateButton({ id }: { id: string }) {
  const { followed, failed, tap } = useFollowState(fxToInt(id));
  const label =
    followed === undefined
      ? failed
        ? '关注状态加载失败，点击重试'
        : '关注状态加载中'
      : followed
        ? '已关注'
        : '关注';
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={label}
      aria-pressed={followed ?? false}
      aria-busy={followed === undefined && !failed}
      disabled={followed === undefined && !failed}
      onClick={tap}
    >
      <NotificationsIcon
        width={24}
        height={24}
        fill={followed ? FOLLOWED_COLOR : NOT_FOLLOWED_COLOR}
        opacity={followed === undefined && !failed ? 0.5 : 1}
        aria-hidden
      />
    </button>
  );
}
FollowingStateButton.log = new Logger('FollowingStateButton');

export interface FollowingStatProps {
  /** The user's id as text, sent as it is. */
  id: string;
  fontSize: number;
  color: string;
}

/**
 * A user's following count over "关注" and fan count over "粉丝". Counts that could not be
 * loaded are unknown ("-"), never 0, with a retry; an account without following shows 0 and 0.
 */
export function FollowingStat({ id, fontSize, color }: FollowingStatProps) {
  const [counts, setCounts] = useState<{ following: number; fans: number }>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const me = useHolder(UserBasicInformationProvider, (user) => user.id);

  // The member's follows change known counts at once: this user's fans, or the member's own
  // following when this is the member's home.
  useEffect(
    () =>
      followChanged.on(({ userId, followed }) => {
        const step = followed ? 1 : -1;
        const shown = fxToInt(id);
        if (userId === shown) {
          setCounts((now) => now && { ...now, fans: Math.max(0, now.fans + step) });
        } else if (me !== undefined && shown === me) {
          setCounts((now) => now && { ...now, following: Math.max(0, now.following + step) });
        }
      }),
    [id, me],
  );

  useEffect(() => {
    let live = true;
    setFailed(false);
    new FollowingService()
      .getById(id)
      .then((answer) => {
        if (!live) return;
        const record = answer.data;
        if (record) setCounts({ following: record.followingCount, fans: record.fanCount });
        else setFailed(true);
      })
      .catch((error: unknown) => {
        if (error instanceof Error400 && error.code === 31000) {
          FollowingStat.log.info('账户异常或没开通关注功能', error);
          if (live) setCounts({ following: 0, fans: 0 });
          return;
        }
        FollowingStat.log.severe('关注数加载失败', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [id, attempt]);

  const text = { fontSize, color };
  return (
    <div className={styles.stat}>
      <div className={styles.statColumn}>
        <span style={text}>{counts?.following ?? '-'}</span>
        <span style={text}>关注</span>
      </div>
      <div className={styles.statColumn}>
        <span style={text}>{counts?.fans ?? '-'}</span>
        <span style={text}>粉丝</span>
      </div>
      {failed && !counts && (
        <button
          type="button"
          className={styles.statRetry}
          style={text}
          aria-label="关注数加载失败，点击重试"
          onClick={() => setAttempt((n) => n + 1)}
        >
          重试
        </button>
      )}
    </div>
  );
}
FollowingStat.log = new Logger('FollowingStat');

export interface FollowingStatButtonProps {
  /** A CSS colour of the icon and the label. */
  color?: string;
  fontSize?: number;
  /**
   * The inbox's unread count its owner loads (null while unknown): given, the button loads
   * nothing itself, so a page with several badges asks the summary once.
   */
  unreadCount?: number | null;
}

/**
 * The member's way to "我的关注", badged with the inbox's unread count. Without `unreadCount`
 * the summary is loaded once per button: coming back from the page reloads nothing.
 */
export function FollowingStatButton({
  color = 'var(--color-primary)',
  fontSize = 14,
  unreadCount,
}: FollowingStatButtonProps) {
  const [inbox, setInbox] = useState<InboxBasicProjection>();
  const owned = unreadCount !== undefined;

  useOnce((alive) => {
    if (owned) return;
    new InboxService()
      .getMyInbox()
      .then((answer) => {
        if (alive()) setInbox(answer.data);
      })
      .catch((error: unknown) => {
        // The button shows no unread count and still opens the inbox, which loads on its own.
        FollowingStatButton.log.severe('站内信概要加载失败', error);
      });
  });

  const count = (owned ? unreadCount : inbox?.unreadCount) ?? 0;
  const button = (
    <VVerticalButton
      icon={<NotificationsIcon width={22} height={22} fill={color} aria-hidden />}
      label={
        <span className={styles.entryLabel} style={{ color, fontSize }}>
          关注
        </span>
      }
      onTap={() => GlobalNavigator.pushNamed(FollowingRouteNames.followIndex)}
    />
  );
  return count >= 1 ? (
    <VBadge mode={VBadgeMode.numerical} text={String(count)}>
      {button}
    </VBadge>
  ) : (
    button
  );
}
FollowingStatButton.log = new Logger('FollowingStatButton');
