import { type Config, defaultConfig } from '@/member/editor/config';
import { GridCamera, GridFile, GridPhoto } from '@/member/editor/grid_cells';
import { TextEditor } from '@/member/editor/text_editor';
import styles from './chat_widgets.module.css';

export interface MessageEditorProps {
  /** Sends the typed text; the field keeps it unless the send succeeded (gives true). */
  onSendText: (text: string) => Promise<boolean>;
  onSendVoice: (link: string) => void;
  onSendImage: (link: string) => void;
  onSendVideo: (link: string, frameLink: string) => void;
  onSendFile: (link: string) => void;
}

/**
 * The input bar of a conversation: the chat editor in black on transparent, voice on, and a grid
 * of the camera, picture and file cells. The private chat and the group chat use the same bar.
 */
export function PrivateMessageEditor({
  onSendText,
  onSendVoice,
  onSendImage,
  onSendVideo,
  onSendFile,
}: MessageEditorProps) {
  const config: Config = {
    ...defaultConfig,
    iconColor: '#000000',
    backgroundColor: 'transparent',
    enableVoice: true,
    expandWidget: (
      <div className={styles.grid}>
        <GridCamera onImage={onSendImage} onVideo={onSendVideo} />
        <GridPhoto onImage={onSendImage} onVideo={onSendVideo} />
        <GridFile onFile={onSendFile} />
      </div>
    ),
  };
  return <TextEditor config={config} onSend={onSendText} onVoiceFinish={onSendVoice} />;
}

/** The group chat's input bar: the same element. */
export const GroupMessageEditor = PrivateMessageEditor;
