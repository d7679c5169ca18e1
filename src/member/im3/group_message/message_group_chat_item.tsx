/*
 * Renders one group message as a row under its time. MessageGroupChatItem first checks that the
 * parsed body has the keys its type needs and otherwise demotes the type to unknown; the row is
 * chosen from that settled type. Types in EVENTS go to eventRow, which builds a centred line, and
 * the rest go to sideRow, which reuses the private chat's widgets. Both helpers cast the body
 * without checking it, so they rely on the earlier key check.
 */
import type { ReactNode } from 'react';
import { AudioPreviewIcon } from '@/component/media/audio_preview_icon';
import { MyCenterPage } from '@/component/user_home_links';
import type {
  FileBody,
  GroupAppendManagerBody,
  GroupJoinBody,
  GroupKickBody,
  GroupLeaveBody,
  GroupRemoveManagerBody,
  GroupTransferOwnerBody,
  ImageBody,
  Text3Body,
  VideoBody,
  VoiceBody,
} from '@/models/message_body';
import type { MessageType } from '@/models/message_type';
import { chatMediaAddress } from '../chat_link';
import type { User } from '@/models/chat_models';
import { MessageGroupMessage } from '../model/group_models';
import {
  bodyHas,
  type Direction,
  MEDIA_KEYS,
  PrivateMessageFileWidget,
  PrivateMessageImageWidget,
  PrivateMessageTextWidget,
  PrivateMessageVideoWidget,
  SideRow,
  UnsupportedMessage,
} from '../private_message/private_message_item';
import styles from './group_message.module.css';

/**
 * eventRow treats whatever has no case of its own as an ownership transfer, so a type added here
 * also needs a case there and its keys in EVENT_KEYS.
 */
const EVENTS: ReadonlySet<MessageType> = new Set<MessageType>([
  'groupAppendManager',
  'groupRemoveManager',
  'groupJoin',
  'groupKick',
  'groupLeave',
  'groupTransferOwner',
]);

/** The keys each event's body needs: whom the event names. */
const EVENT_KEYS: Readonly<Partial<Record<MessageType, readonly string[]>>> = {
  groupAppendManager: ['adminId', 'adminName'],
  groupRemoveManager: ['adminId', 'adminName'],
  groupJoin: ['userId', 'name'],
  groupLeave: ['userId', 'nick'],
  groupKick: ['userId', 'name'],
  groupTransferOwner: ['content'],
};

/** A name in an event line: tappable, it opens that user's home page (only for a real id). */
function Name({ id, children }: { id: number; children: ReactNode }) {
  // The id comes from a body that was only cast to its type, so at run time it may be something
  // else. NaN, fractions and strings fail this test and give a plain span; 10003 passes and gives
  // a button.
  if (!Number.isSafeInteger(id)) return <span className={styles.name}>{children}</span>;
  return (
    <button type="button" className={styles.name} onClick={() => void MyCenterPage.to(String(id))}>
      {children}
    </button>
  );
}

function EventLine({ children }: { children: ReactNode }) {
  return (
    <div className={styles.event} data-side="center">
      <span className={styles.eventText}>{children}</span>
    </div>
  );
}

/** The ownership-transfer event: its text, plain. */
export function MessageGroupTransferOwnerWidget({ body }: { body: GroupTransferOwnerBody }) {
  return <EventLine>{body.content}</EventLine>;
}

function eventRow(type: MessageType, body: unknown): ReactNode {
  switch (type) {
    case 'groupAppendManager': {
      const b = body as GroupAppendManagerBody;
      return (
        <EventLine>
          添加<Name id={b.adminId}>{b.adminName}</Name>为管理员
        </EventLine>
      );
    }
    case 'groupRemoveManager': {
      const b = body as GroupRemoveManagerBody;
      return (
        <EventLine>
          移除管理员<Name id={b.adminId}>{b.adminName}</Name>
        </EventLine>
      );
    }
    case 'groupJoin': {
      const b = body as GroupJoinBody;
      return (
        <EventLine>
          <Name id={b.userId}>{b.name}</Name>加入群聊
        </EventLine>
      );
    }
    case 'groupLeave': {
      // The leaver's name arrives as nick, where the join and kick bodies use name; EVENT_KEYS
      // makes the same distinction.
      const b = body as GroupLeaveBody;
      return (
        <EventLine>
          <Name id={b.userId}>{b.nick}</Name>退出群聊
        </EventLine>
      );
    }
    case 'groupKick': {
      const b = body as GroupKickBody;
      return (
        <EventLine>
          <Name id={b.userId}>{b.name}</Name>被移除群聊
        </EventLine>
      );
    }
    // Only groupTransferOwner arrives here, because the caller lets in just the types of EVENTS
    // and the other five have cases above.
    default:
      return <MessageGroupTransferOwnerWidget body={body as GroupTransferOwnerBody} />;
  }
}

function sideRow(type: MessageType, body: unknown, user: User, direction: Direction): ReactNode {
  const side = { user, direction };
  switch (type) {
    case 'text':
    case 'text3':
    case 'groupText':
      return <PrivateMessageTextWidget {...side} body={body as Text3Body} />;
    case 'groupImage':
      return <PrivateMessageImageWidget {...side} body={body as ImageBody} />;
    case 'groupVideo':
      return <PrivateMessageVideoWidget {...side} body={body as VideoBody} />;
    case 'groupVoice': {
      // Without a usable address the label stands in for the player, so the message keeps its
      // place and side.
      const address = chatMediaAddress((body as VoiceBody).link);
      return (
        <SideRow {...side}>
          {address ? (
            <AudioPreviewIcon url={address} />
          ) : (
            <span className={styles.voice}>语音消息</span>
          )}
        </SideRow>
      );
    }
    case 'groupFile':
      return <PrivateMessageFileWidget {...side} body={body as FileBody} />;
    // A demoted message lands here too. The widget gets neither user nor direction, so no sender
    // details reach this row.
    default:
      return <UnsupportedMessage />;
  }
}

/**
 * One message of the group chat: its time line, then a group event centred, or the message on
 * the sender's side (the right for the member's own) with the sender's avatar. All voice rows
 * play through the one audio player.
 */
export function MessageGroupChatItem({ me, message }: { me: User; message: MessageGroupMessage }) {
  let type = message.typeText;
  // A type in neither table leaves this undefined and skips the check. For groupLeave it is userId
  // and nick, so a body with userId alone turns the type into unknown.
  const needs = EVENT_KEYS[type] ?? MEDIA_KEYS[type];
  // A body that could not be read shows as unsupported, never an empty name or a dead link.
  if (needs && !bodyHas(message.body, ...needs)) type = 'unknown';
  let row: ReactNode;
  // This test must follow the demotion: unknown is not in EVENTS, so an unreadable event falls
  // through to sideRow and its default case.
  if (EVENTS.has(type)) {
    row = eventRow(type, message.body);
  } else {
    const direction: Direction = message.sender === me.id ? 'right' : 'left';
    // The message carries a single sender id, which fills both id fields; a null name or face
    // becomes an empty string.
    const sender: User = {
      id: message.sender,
      userId: message.sender,
      name: message.senderName ?? '',
      face: message.senderFace ?? '',
    };
    row = sideRow(type, message.body, sender, direction);
  }
  return (
    <div className={styles.item}>
      <div className={styles.time}>{MessageGroupMessage.createTimeText(message)}</div>
      {row}
    </div>
  );
}
