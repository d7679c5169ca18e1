import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { SocketMessage } from '@/models/socket_message';
import type { ChatRoomInfoModel } from '../model/chat_room_models';
import { type ChatRoomRole, ChatRoomState } from './chat_room_state';

/**
 * A panel's room state, attached while the panel is mounted (one subscription under React's
 * double effects), handing every frame, and the room's information once read, to the host's
 * latest callbacks.
 */
export function useChatRoom(
  role: ChatRoomRole,
  chatRoomId: number,
  onMessage: (message: SocketMessage) => void,
  onInfo: (info: ChatRoomInfoModel) => void = () => {},
): ChatRoomState {
  const [state] = useState(() => new ChatRoomState(role, chatRoomId));
  state.onMessage = onMessage;
  state.onInfo = onInfo;
  useEffect(() => {
    state.attach();
    let frame: number | undefined;
    if (role === 'member') frame = requestAnimationFrame(() => state.addWelcome());
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      state.detach();
    };
  }, [state, role]);
  useNotifier(state);
  return state;
}
