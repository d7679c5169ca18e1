import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { chatHooks } from '@demo/platform/chat';
import { storeLogin } from '../../../../test/app';
import { GroupInfoProvider } from '../group_info_provider';
import { MessageGroupChatState } from './message_group_chat_state';
import { MessageGroupState } from './message_group_state';
import { PrivateMessageState } from './private_message_state';
import { RecentState } from './recent_state';

const ME = 10001;
/** A friend with one unread message, and a normal group with one, in the demo's seed. */
const FRIEND = 10002;
const GROUP = 304;

interface World {
  recent: RecentState;
  groups: MessageGroupState;
}

const frame = (senderId: number, receiverId: number, type: string, id: number) => ({
  id,
  senderId,
  senderName: '周明轩',
  senderFace: '',
  receiverId,
  type,
  body: { type, content: '又来了' },
  preview: '又来了',
  createTime: '2026-12-26T11:00:00.000',
});

const friendRow = (w: World) => w.recent.conversations.find((c) => c.friendId === FRIEND);
const groupRow = (w: World) => w.groups.groups.get(GROUP);
const foldedRow = (w: World) => w.groups.displayList.find((g) => g.position === 'folded');

async function openPrivateChat(): Promise<PrivateMessageState> {
  const chat = new PrivateMessageState(String(FRIEND));
  chat.attach();
  await waitFor(() => expect(chat.me).toBeDefined());
  return chat;
}

async function openGroupChat(): Promise<MessageGroupChatState> {
  const chat = new MessageGroupChatState(String(GROUP), new GroupInfoProvider(), () => ME);
  chat.attach();
  await waitFor(() => expect(chat.pageNumber).toBe(1));
  return chat;
}

/**
 * Each case starts with the friend's row and the group's row at 1 unread, and the two folded
 * groups at 2 (体检团购群) and 0 (中医养生讲堂).
 */
const CASES: {
  name: string;
  act: (w: World) => Promise<void>;
  friend: number;
  group: number;
  folded: number;
}[] = [
  {
    name: 'the same message id delivered twice counts once',
    act: async (w) => {
      for (let i = 0; i < 2; i++) {
        await w.recent.onFrame(frame(FRIEND, ME, 'TEXT3', 9100));
        await w.groups.onFrame(frame(FRIEND, GROUP, 'GROUP_TEXT', 9101));
      }
    },
    friend: 2,
    group: 2,
    folded: 2,
  },
  {
    // The customer-service icon, a user card: the chat was not opened from the row.
    name: 'a chat opened other than from its row clears the row when it is left',
    act: async () => {
      (await openPrivateChat()).detach();
      const chat = await openGroupChat();
      await chat.leave();
      chat.detach();
    },
    friend: 0,
    group: 0,
    folded: 2,
  },
  {
    name: 'a group chat left by the system back clears the row, also against a reload',
    act: async (w) => {
      const chat = await openGroupChat();
      chat.detach();
      await w.groups.refresh();
    },
    friend: 1,
    group: 0,
    folded: 2,
  },
  {
    name: 'the folded row shows the sum of the folded groups counts',
    act: async (w) => {
      chatHooks.deliverGroup(10006, 306, '讲座改到周日');
      await w.groups.refresh();
    },
    friend: 1,
    group: 1,
    folded: 3,
  },
];

describe('the unread counts of the recent and group lists', () => {
  let world: World;
  beforeEach(async () => {
    await storeLogin(ME);
    world = {
      recent: new RecentState(() => ME),
      groups: new MessageGroupState(false, () => ME),
    };
    world.recent.attach();
    world.groups.attach();
    await waitFor(() => expect(friendRow(world)?.unreadCount).toBe(1));
    await waitFor(() => expect(groupRow(world)?.unreadCount).toBe(1));
  });

  it.each(CASES)('$name', async ({ act, friend, group, folded }) => {
    await act(world);
    await waitFor(() => expect(friendRow(world)?.unreadCount).toBe(friend));
    await waitFor(() => expect(groupRow(world)?.unreadCount).toBe(group));
    expect(foldedRow(world)?.unreadCount).toBe(folded);
    world.recent.detach();
    world.groups.detach();
  });

  it('the system back resets the count on the server too', async () => {
    const chat = await openGroupChat();
    chat.detach();
    await waitFor(async () => {
      const fresh = new MessageGroupState(false, () => ME);
      await fresh.refresh();
      expect(fresh.groups.get(GROUP)?.unreadCount).toBe(0);
    });
  });
});
