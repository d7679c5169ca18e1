import { LiveTextEditor } from './live_text_editor';

/** The anchor's input bar: room texts only. */
export function LivePushEditor({
  onSendText,
}: {
  /** Sends a room text; false (or a failure) keeps it in the field. */
  onSendText: (text: string) => Promise<boolean> | boolean;
}) {
  return <LiveTextEditor onSend={onSendText} />;
}
