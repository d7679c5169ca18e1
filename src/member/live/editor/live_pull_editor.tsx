import { type GiftResult, LiveGiftPannel } from '../widgets/live_gift_pannel';
import { LiveTextEditor } from './live_text_editor';

export type { GiftResult };

export interface LivePullEditorProps {
  liveId: number;
  chatRoomId: number;
  /** The anchor's user id. */
  userId: number;
  /** Sends a room text; false (or a failure) keeps it in the field. */
  onSendText: (text: string) => Promise<boolean> | boolean;
  onGift: GiftResult;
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
        <LiveGiftPannel liveId={liveId} chatRoomId={chatRoomId} userId={userId} onGift={onGift} />
      }
    />
  );
}
