import type { AxiosResponse } from 'axios';
import { EntityResult, ResponseConvertor } from '@/service/response';
import { ApiChatClient } from '@/service/mall_client';
import { ChatRoomCreate, ChatRoomInfoModel } from '../model/chat_room_models';

/** The announcement of a new red packet in a live room's chat. */
export interface RedpacketMessage {
  liveRoomId: number;
  chatRoomId: number;
  redpacketId: number;
  userFace: string;
  userName: string;
  expireTime: string;
}

/** The chat rooms of live rooms. */
export class ChatRoomService extends ApiChatClient {
  getInfo(id: number): Promise<EntityResult<ChatRoomInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/chat/room/member/getInfo', { id }),
      ChatRoomInfoModel.fromJson,
    );
  }

  createRoom(userName?: string | null): Promise<EntityResult<ChatRoomCreate>> {
    const data = userName === undefined || userName === null ? {} : { userName };
    return ResponseConvertor.toEntityResult(
      this.post('/api/chat/room/owner/create', data),
      ChatRoomCreate.fromJson,
    );
  }

  sendText3(chatRoomId: number, content: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/room/message/sendText', { receiverId: chatRoomId, content });
  }

  async sendRedpacketMessage(message: RedpacketMessage): Promise<EntityResult<never>> {
    const { liveRoomId, chatRoomId, redpacketId, userFace, userName, expireTime } = message;
    const response = await this.post('/api/chat/room/message/sendRedpacket', {
      liveRoomId,
      chatRoomId,
      redpacketId,
      userFace,
      userName,
      expireTime,
    });
    return EntityResult.withoutData(response.data);
  }

  muteAll(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/room/owner/muteAll', { id });
  }

  cancelMute(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/room/owner/cancelMute', { id });
  }
}
