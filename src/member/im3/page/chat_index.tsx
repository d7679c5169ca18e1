/*
 * Puts four chat pages side by side in one scroller under a tab bar, all of them mounted at once.
 * Taps and scrolling both lead to `show`: a tap sets the tab and then scrolls to it, a scroll sets
 * the tab once it rests on a page. Only the tap also changes the badge holder, which keeps the
 * flags for new messages. Each tab label reads its flag from that holder and draws a dot unless
 * its tab is the current one.
 */
import ArrowBackIcon from '@material-design-icons/svg/round/arrow_back.svg?react';
import GroupsIcon from '@material-design-icons/svg/round/groups.svg?react';
import SearchIcon from '@material-design-icons/svg/round/search.svg?react';
import { SafeArea } from 'antd-mobile';
import { type UIEvent, useRef, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { useHolder } from '@/provider/root_holders';
import { ChatBadgeProvider } from '../chat_badge_provider';
import { IM3RouteNames } from '../im3_route_names';
import { IM3System } from './im3_system';
import { MessageFriend } from './message_friend';
import { MessageGroup } from './message_group';
import { Recent } from './recent';
import styles from './chat_index.module.css';

/**
 * The order must match that of the sections in `Index`, since a page's scroll position is its
 * index times the width; `RECENT` and `GROUPS` are indexes into it.
 */
const TABS = ['最近', '消息', '朋友', '群'] as const;
const RECENT = 0;
const GROUPS = 3;

function TabLabel({ index, current }: { index: number; current: number }) {
  // Only the recent and the group tab have a flag; "消息" and "朋友" get false and so never show a
  // dot.
  const dot = useHolder(ChatBadgeProvider, (badge) =>
    index === RECENT ? badge.hasNewSingle : index === GROUPS ? badge.hasNewGroup : false,
  );
  return (
    <span className={styles.tabLabel}>
      {TABS[index]}
      {dot && index !== current && (
        <span className={styles.dot} role="status" aria-label={`${TABS[index]}有新消息`} />
      )}
    </span>
  );
}

/**
 * The chat index: the recent conversations, the system messages, the friends and the groups,
 * one page each, side by side. A tap on a tab switches the one-to-one and group dots off while
 * their tab is shown and on again elsewhere; swiping between the pages leaves them as they are.
 * As a page of its own (`back`), it offers a way back when there is one.
 */
export function Index({ back = false }: { back?: boolean }) {
  const [current, setCurrent] = useState(RECENT);
  // The same index as `current`, but readable at once: the handlers compare with it before React
  // has rendered the new state.
  const shown = useRef(RECENT);
  const badge = useHolder(ChatBadgeProvider, (holder) => holder);
  const pages = useRef<HTMLDivElement>(null);

  const show = (index: number) => {
    shown.current = index;
    setCurrent(index);
  };

  const onTap = (index: number) => {
    // A tap on the tab already shown neither scrolls nor touches the badges, even when a swipe led
    // there.
    if (index === shown.current) return;
    // Set before scrolling, so that the scroll event on arrival finds its index already shown and
    // does nothing.
    show(index);
    const element = pages.current;
    // The call is optional because a DOM without layout may lack `scrollTo`; the tab and the
    // badges still change then.
    element?.scrollTo?.({ left: index * element.clientWidth });
    // Each kind is decided on its own: "群" clears the group flag and resumes the single one, "朋友"
    // resumes both.
    if (index !== RECENT) badge.continueSingle();
    else badge.clearSingle();
    if (index === GROUPS) badge.clearGroup();
    else badge.continueGroup();
  };

  // A swipe settles on a page boundary; passing positions in between change nothing.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // An element without width would make the division below give NaN or Infinity.
    if (clientWidth <= 0) return;
    const index = Math.round(scrollLeft / clientWidth);
    // At a width of 390, position 1170 gives index 3 exactly and is taken; 600 rounds to 2 but
    // lies 180 px from 780 and is ignored. The 1 px allows for fractional positions.
    if (Math.abs(scrollLeft - index * clientWidth) > 1 || index === shown.current) return;
    if (index >= 0 && index < TABS.length) show(index);
  };

  return (
    <div className={styles.index}>
      <SafeArea position="top" />
      <div className={styles.header}>
        {back && GlobalNavigator.canPop() && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            onClick={() => void GlobalNavigator.pop()}
          >
            <ArrowBackIcon width={24} height={24} />
          </button>
        )}
        <div className={styles.tabs} role="tablist">
          {TABS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === current}
              className={index === current ? styles.selectedTab : styles.tab}
              onClick={() => onTap(index)}
            >
              <TabLabel index={index} current={current} />
            </button>
          ))}
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="搜索"
            onClick={() => void GlobalNavigator.pushNamed(MemberRouteNames.contentSearch)}
          >
            <SearchIcon width={24} height={24} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="发起群聊"
            onClick={() => void GlobalNavigator.pushNamed(IM3RouteNames.groupCreation)}
          >
            <GroupsIcon width={24} height={24} />
          </button>
        </div>
      </div>
      <div className={styles.pages} ref={pages} onScroll={onScroll} data-testid="chat-pages">
        <section className={styles.page} aria-label="最近">
          <Recent />
        </section>
        <section className={styles.page} aria-label="消息">
          <IM3System />
        </section>
        <section className={styles.page} aria-label="朋友">
          <MessageFriend />
        </section>
        <section className={styles.page} aria-label="群">
          <MessageGroup />
        </section>
      </div>
    </div>
  );
}
