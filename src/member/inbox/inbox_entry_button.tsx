import MailIcon from '@material-design-icons/svg/filled/mail.svg?react';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VBadge, VBadgeMode } from '@/ui/v_badge';
import { VVerticalButton } from '@/ui/v_button';
import type { InboxBasicProjection } from './inbox_models';
import { InboxRouteNames } from './inbox_route_names';
import { InboxService } from './inbox_service';
import styles from './inbox.module.css';

export interface InboxEntryButtonProps {
  /** A CSS colour of the icon and the label. */
  color?: string;
  fontSize?: number;
  /**
   * The unread count its owner loads (null while unknown): given, the button loads nothing
   * itself, so a page with several badges asks the summary once.
   */
  unreadCount?: number | null;
}

/**
 * "站内信" with the number of unread letters; without `unreadCount` the summary is loaded once
 * per button, so coming back from the inbox does not load it again.
 */
export function InboxEntryButton({
  color = 'var(--color-primary)',
  fontSize = 14,
  unreadCount,
}: InboxEntryButtonProps) {
  const [inbox, setInbox] = useState<InboxBasicProjection>();
  const owned = unreadCount !== undefined;

  useEffect(() => {
    if (owned) return undefined;
    let live = true;
    void (async () => {
      try {
        const answer = await new InboxService().getMyInbox();
        if (live) setInbox(answer.data);
      } catch (error) {
        // The button shows no unread count and still opens the inbox, which loads on its own.
        InboxEntryButton.log.severe('站内信概要加载失败', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [owned]);

  const count = (owned ? unreadCount : inbox?.unreadCount) ?? 0;
  const button = (
    <VVerticalButton
      icon={<MailIcon width={22} height={22} fill={color} aria-hidden />}
      label={
        <span className={styles.entryLabel} style={{ color, fontSize }}>
          站内信
        </span>
      }
      onTap={() => GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex)}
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
InboxEntryButton.log = new Logger('InboxEntryButton');
