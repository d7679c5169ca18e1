import FileIcon from '@material-design-icons/svg/round/insert_drive_file.svg?react';
import PlayCircleIcon from '@material-design-icons/svg/round/play_circle.svg?react';
import type { ReactNode } from 'react';
import { ImagePreviewDialog, VideoPreviewDialog } from '@/component/media/image_preview_dialog';
import type {
  FileBody,
  ImageBody,
  MessageBody,
  NoticeBody,
  SystemBody,
  Text3Body,
  VideoBody,
  VoiceBody,
} from '@/models/message_body';
import type { MessageType } from '@/models/message_type';
import { FssUtil } from '@/feature/fss/fss_util';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VNetworkImage } from '@/ui/v_image';
import { chatMediaAddress } from '../chat_link';
import type { User } from '@/models/chat_models';
import { FileSaveDialog } from '../widget/file_save_dialog';
import { MessageAvatarWidget } from './message_avatar_widget';
import { PrivateMessageCard } from './private_message_card';
import { VoicePlayerWidget } from './voice_player_widget';
import styles from './private_message.module.css';

export type Direction = 'left' | 'right';

interface RowProps<B> {
  user: User;
  body: B;
  direction: Direction;
}

/** The avatar on the sender's edge, the bubble at most two thirds of the rest (the group rows too). */
export function SideRow({
  user,
  direction,
  children,
}: Omit<RowProps<unknown>, 'body'> & { children: ReactNode }) {
  const isLeft = direction === 'left';
  const avatar = <MessageAvatarWidget id={isLeft ? user.id : user.userId} face={user.face} />;
  return (
    <div className={styles.sideRow} data-side={direction}>
      {isLeft ? avatar : <span className={styles.spare} />}
      <div className={styles.bubbleSlot}>
        <PrivateMessageCard isLeft={isLeft}>{children}</PrivateMessageCard>
      </div>
      {isLeft ? <span className={styles.spare} /> : avatar}
    </div>
  );
}

export function PrivateMessageTextWidget({ user, body, direction }: RowProps<Text3Body>) {
  return (
    <SideRow user={user} direction={direction}>
      <span className={direction === 'left' ? styles.otherText : styles.text}>{body.content}</span>
    </SideRow>
  );
}

/** A greeting reads like a text. */
export const PrivateMessageGreetWidget = PrivateMessageTextWidget;

export function PrivateMessageImageWidget({ user, body, direction }: RowProps<ImageBody>) {
  const address = chatMediaAddress(body.link);
  return (
    <SideRow user={user} direction={direction}>
      <button
        type="button"
        className={styles.image}
        aria-label="查看图片"
        onClick={() => {
          if (address) void ImagePreviewDialog.show({ imagePath: address });
        }}
      >
        <VNetworkImage path={address ?? ''} fit="cover" alt="图片消息" />
      </button>
    </SideRow>
  );
}

export function PrivateMessageVideoWidget({ user, body, direction }: RowProps<VideoBody>) {
  const frame = chatMediaAddress(body.frameLink);
  const video = chatMediaAddress(body.link);
  return (
    <SideRow user={user} direction={direction}>
      <button
        type="button"
        className={styles.video}
        aria-label="播放视频"
        onClick={() => {
          if (video) void VideoPreviewDialog.show(video);
        }}
      >
        <VNetworkImage path={frame ?? ''} fit="cover" alt="视频消息" />
        <PlayCircleIcon className={styles.play} width={50} height={50} aria-hidden />
      </button>
    </SideRow>
  );
}

export function PrivateMessageVoiceWidget({ user, body, direction }: RowProps<VoiceBody>) {
  return (
    <SideRow user={user} direction={direction}>
      <VoicePlayerWidget url={chatMediaAddress(body.link)} />
    </SideRow>
  );
}

/**
 * Whether a body carries the keys its message type needs. A body that could not be read (not an
 * object: it reads as a plain text) lacks them, and shows as an unsupported message.
 */
export function bodyHas(body: unknown, ...keys: string[]): boolean {
  return body !== null && typeof body === 'object' && keys.every((key) => Reflect.has(body, key));
}

/** The row of a message the app cannot show. */
export function UnsupportedMessage() {
  return <span className={styles.unsupported}>不支持的消息类型</span>;
}

/** The keys each media type's body needs to be shown. */
export const MEDIA_KEYS: Readonly<Record<string, readonly string[]>> = {
  image: ['link'],
  file: ['link'],
  voice: ['link'],
  video: ['link', 'frameLink'],
  groupImage: ['link'],
  groupFile: ['link'],
  groupVoice: ['link'],
  groupVideo: ['link', 'frameLink'],
};

/** The last path segment of an address, empty when it ends with "/". */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function PrivateMessageFileWidget({ user, body, direction }: RowProps<FileBody>) {
  const address = chatMediaAddress(body.link);
  return (
    <SideRow user={user} direction={direction}>
      <button
        type="button"
        className={styles.file}
        onClick={() => {
          if (address) void FileSaveDialog.show(address);
          else void VBottomToast.show({ message: '无法下载此文件' });
        }}
      >
        <FileIcon width={32} height={32} aria-hidden />
        <span className={styles.fileName}>{`文件[${lastSegment(FssUtil.cdn(body.link))}]`}</span>
      </button>
    </SideRow>
  );
}

export function PrivateMessageSystemWidget({ body }: { body: SystemBody }) {
  const pic = body.pic ? chatMediaAddress(body.pic) : undefined;
  return (
    <div className={styles.fullWidth}>
      <PrivateMessageCard isLeft={false} arrowSize={0}>
        <div className={styles.column}>
          <span>{body.title}</span>
          <hr className={styles.divider} />
          <div className={styles.systemLine}>
            <span className={styles.systemContent}>{body.content}</span>
            {body.pic && (
              <span className={styles.systemPic}>
                <VNetworkImage path={pic ?? ''} width={100} height={100} fit="cover" />
              </span>
            )}
          </div>
        </div>
      </PrivateMessageCard>
    </div>
  );
}

export function PrivateMessageNotificationWidget({ body }: { body: NoticeBody }) {
  return (
    <div className={styles.fullWidth}>
      <PrivateMessageCard isLeft={false} arrowSize={0}>
        <div className={styles.column}>
          <span>通知</span>
          <hr className={styles.divider} />
          <span>{body.content}</span>
        </div>
      </PrivateMessageCard>
    </div>
  );
}

export function PrivateMessageUndeliverableWidget({ body }: { body: Text3Body }) {
  return (
    <div className={styles.undeliverable}>
      <span>{body.content}</span>
      <hr className={styles.divider} />
    </div>
  );
}

export interface PrivateMessageItemProps {
  me: User;
  other: User;
  body: MessageBody;
  direction: Direction;
  timeText: string;
  type: MessageType;
}

/** One message of the private chat: its time line, then the row of its type. */
export function PrivateMessageItem({
  me,
  other,
  body,
  direction,
  timeText,
  type,
}: PrivateMessageItemProps) {
  const user = direction === 'right' ? me : other;
  const side = { user, direction };
  let row: ReactNode;
  const needs = MEDIA_KEYS[type];
  if (needs && !bodyHas(body, ...needs)) type = 'unknown';
  switch (type) {
    case 'text':
    case 'text3':
      row = <PrivateMessageTextWidget {...side} body={body as Text3Body} />;
      break;
    case 'image':
      row = <PrivateMessageImageWidget {...side} body={body as ImageBody} />;
      break;
    case 'file':
      row = <PrivateMessageFileWidget {...side} body={body as FileBody} />;
      break;
    case 'video':
      row = <PrivateMessageVideoWidget {...side} body={body as VideoBody} />;
      break;
    case 'voice':
      row = <PrivateMessageVoiceWidget {...side} body={body as VoiceBody} />;
      break;
    case 'greet':
      row = <PrivateMessageGreetWidget {...side} body={body as Text3Body} />;
      break;
    case 'system':
      row = <PrivateMessageSystemWidget body={body as SystemBody} />;
      break;
    case 'notice':
      row = <PrivateMessageNotificationWidget body={body as NoticeBody} />;
      break;
    case 'undeliverable':
      row = <PrivateMessageUndeliverableWidget body={body as Text3Body} />;
      break;
    default:
      row = <UnsupportedMessage />;
  }
  return (
    <div className={styles.item}>
      <div className={styles.time}>{timeText}</div>
      {row}
    </div>
  );
}
