import type { LiveGiftModel } from '../model/live_models';
import { LiveTextEditor } from './live_text_editor';
import styles from './live_editor.module.css';

/** What the gift panel reports: whether the gift was sent, and which. */
export type GiftResult = (sent: boolean, gift: LiveGiftModel) => void;

export interface LivePullEditorProps {
  liveId: number;
  chatRoomId: number;
  /** The anchor's user id. */
  userId: number;
  onSendText: (text: string) => void;
  onGift: GiftResult;
}

/**
 * GIFT PANEL SLOT: the gift panel (`LiveGiftPannel`, built with the live id, the chat room id and
 * the anchor's user id, reporting through `onGift`) takes this element's place once it exists.
 * Until then the expand element says that gifts are coming.
 */
function LiveGiftPannelSlot(_: Omit<LivePullEditorProps, 'onSendText'>) {
  return <div className={styles.giftSlot}>礼物功能即将开放</div>;
}

/** The viewer's input bar: room texts, and the gift panel as its expand element. */
export function LivePullEditor({
  liveId,
  chatRoomId,
  userId,
  onSendText,
  onGift,
}: LivePullEditorProps) {
  return (
    <LiveTextEditor
      onSend={onSendText}
      expandWidget={
        <LiveGiftPannelSlot
          liveId={liveId}
          chatRoomId={chatRoomId}
          userId={userId}
          onGift={onGift}
        />
      }
    />
  );
}
