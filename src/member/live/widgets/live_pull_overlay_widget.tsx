import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import { useState } from 'react';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { ChatRoomPullWidget } from '@/member/im3/chat_room/chat_room_pull_widget';
import type { ChatRoomInfoModel } from '@/member/im3/model/chat_room_models';
import { ReportIcon } from '@/member/common/widget/report_icon';
import type { RoomJoinOrLeaveBody } from '@/models/message_body';
import type { SocketMessage } from '@/models/socket_message';
import { useAction } from '@/ui/v_action';
import { ZelvoIcon } from '@/ui/v_zelvo_icon';
import type { LiveDocModel, LiveGiftModel } from '../model/live_models';
import { LiveGiftAnimationWidget } from './live_gift_animation_widget';
import {
  type RedpacketMessage,
  ReceiveRedpacketManagerWidget,
  showTakeRedpacket,
} from './take_redpacket_widget';
import styles from '../live_pull.module.css';

/**
 * What lies over a viewer's video: the audience count, the room id, the report and close
 * buttons, the red packets laid aside, the room's chat and its gift effects. A room's end
 * (`ROOM_DISBAND`) goes to `onEnd`. The count comes from the room's information, which the chat
 * panel reads (and offers to read again when it failed), then from joins and leaves; until one of
 * them has come it is unknown, shown as "-", never as 0.
 */
export function LivePullOverlayWidget({ doc, onEnd }: { doc: LiveDocModel; onEnd: () => void }) {
  const alive = usePageAlive();
  const close = useCloseEntry();
  const [online, setOnline] = useState<number | undefined>(undefined);
  const [giftEffects, setGiftEffects] = useState(true);
  const [pending, setPending] = useState<readonly RedpacketMessage[]>([]);
  const [gifts, setGifts] = useState<readonly LiveGiftModel[]>([]);

  const onInfo = (info: ChatRoomInfoModel) => {
    // A join or leave that came first is newer than the information.
    setOnline((count) => count ?? info.onlineUsers);
  };

  /** A packet is pending from the close of its dialog until its take has been answered. */
  const grabRedpacket = (message: RedpacketMessage): Promise<unknown> => {
    const id = message.body.redpacketId;
    return showTakeRedpacket(message, {
      onClose: () => {
        if (!alive()) return;
        setPending((list) =>
          list.some((m) => m.body.redpacketId === id) ? list : [...list, message],
        );
      },
      onTake: () => {
        if (alive()) setPending((list) => list.filter((m) => m.body.redpacketId !== id));
      },
    });
  };
  const reopen = useAction(grabRedpacket);

  const onMessage = (message: SocketMessage) => {
    switch (message.type) {
      case 'roomJoin':
      case 'roomLeave':
        setOnline((message.body as RoomJoinOrLeaveBody).onlineUsers);
        break;
      case 'roomRedpacketPublished':
        grabRedpacket(message as RedpacketMessage);
        break;
      case 'roomDisband':
        onEnd();
        break;
      default:
    }
  };

  const onGift = (sent: boolean, gift: LiveGiftModel) => {
    if (!sent || (gift.assetGifEffect === '' && gift.gifEffect === '')) return;
    setGifts((list) => [...list, gift]);
  };

  const lastPending = pending.at(-1);
  return (
    <div className={styles.overlay}>
      <div className={styles.info}>
        <div className={styles.infoRow}>
          <span className={styles.chip}>{`人数：${online ?? '-'}`}</span>
          <div className={styles.actions}>
            <ReportIcon icon={<ZelvoIcon width={24} height={24} color="#ffffff" />} />
            <button
              type="button"
              className={styles.close}
              aria-label="关闭直播"
              onClick={() => void close()}
            >
              <CloseIcon width={24} height={24} aria-hidden />
            </button>
          </div>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.chip}>{`房间ID：${doc.id}`}</span>
          {lastPending && <ReceiveRedpacketManagerWidget onTap={() => reopen.run(lastPending)} />}
        </div>
      </div>
      <ChatRoomPullWidget
        liveId={doc.id}
        userId={doc.userId}
        chatRoomId={doc.chatRoomId}
        onMessage={onMessage}
        onGift={onGift}
        onInfo={onInfo}
      />
      {giftEffects && (
        <LiveGiftAnimationWidget
          chatRoomId={doc.chatRoomId}
          gifts={gifts}
          onClose={() => setGiftEffects(false)}
        />
      )}
    </div>
  );
}
