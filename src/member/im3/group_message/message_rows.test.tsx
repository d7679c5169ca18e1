/*
 * Renders private and group rows from wire-style values and checks that a body which is not an
 * object ends in the unsupported row, with no file label or user link. Bodies go through the real
 * parsers first, so parsing and row choice are tested together. One readable join event shows that
 * the link does appear when it should.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageBody } from '@/models/message_body';
import { MessageType } from '@/models/message_type';
import type { User } from '@/models/chat_models';
import { MessageGroupMessage } from '../model/group_models';
import { PrivateMessageItem } from '../private_message/private_message_item';
import { MessageGroupChatItem } from './message_group_chat_item';

const ME: User = { id: 10001, userId: 10001, name: '林晓雨', face: '' };
const FRIEND: User = { id: 10002, userId: 10002, name: '周明轩', face: '' };

/**
 * The sender is FRIEND's id, so with ME as the viewer the message counts as somebody else's.
 */
function groupMessage(typeText: string, body: unknown): MessageGroupMessage {
  return MessageGroupMessage.fromJson({
    id: 1,
    createTime: '2026-12-26T10:00:00.000',
    sender: 10002,
    typeText,
    senderName: '周明轩',
    senderFace: '',
    body,
  });
}

describe('message rows with a body that cannot be read', () => {
  // A body that is not an object reads as a plain text: no row may take it for its kind's body.
  it.each([
    ['FILE', 'network_fail.png'],
    ['IMAGE', 'a.jpg'],
    ['VIDEO', ['v.mp4']],
    ['VOICE', 42],
  ])('a private %s row shows the unsupported row', (type, body) => {
    render(
      <PrivateMessageItem
        me={ME}
        other={FRIEND}
        body={MessageBody.fromJson(type, body)}
        direction="left"
        timeText="10:00"
        type={MessageType.from(type)}
      />,
    );
    expect(screen.getByText('不支持的消息类型')).toBeInTheDocument();
    expect(screen.queryByText(/文件\[/)).toBeNull();
  });

  it.each([
    ['GROUP_FILE', 'network_fail.png'],
    ['GROUP_JOIN', 'x'],
    ['GROUP_KICK', null],
    ['GROUP_LEAVE', 7],
    ['GROUP_APPEND_MANAGER', 'x'],
    ['GROUP_REMOVE_MANAGER', ['x']],
  ])('a group %s row shows the unsupported row and links nowhere', (type, body) => {
    render(<MessageGroupChatItem me={ME} message={groupMessage(type, body)} />);
    expect(screen.getByText('不支持的消息类型')).toBeInTheDocument();
    // Name draws a button for a real id, so the absence of any button shows that no user link was
    // made.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a readable event still names its user with a link', () => {
    render(
      <MessageGroupChatItem
        me={ME}
        message={groupMessage('GROUP_JOIN', { type: 'GROUP_JOIN', userId: 10003, name: '王思雨' })}
      />,
    );
    expect(screen.getByRole('button', { name: '王思雨' })).toBeInTheDocument();
    // getByText compares an element's own text nodes, so the name inside the nested button does
    // not disturb this match.
    expect(screen.getByText('加入群聊')).toBeInTheDocument();
  });
});
