import { LiveTextEditor } from './live_text_editor';

/** The anchor's input bar: room texts only. */
export function LivePushEditor({ onSendText }: { onSendText: (text: string) => void }) {
  return <LiveTextEditor onSend={onSendText} />;
}
