/*
 * Turns group operations into requests to the chat server, from listing groups and sending
 * messages to managing members. Reads pass the pending response through ResponseConvertor to get
 * typed pages or entities, while most writes return the raw response. Creating a group and adding
 * members also go through withData, which rejects an answer without data. Operations open to both
 * owners and admins take an owner flag, usually worked out beforehand with isOwner, that selects
 * the path. The class keeps no state of its own between calls.
 */
import type { AxiosResponse } from 'axios';
import {
  EntityResult,
  EnvelopeError,
  type PageResult,
  ResponseConvertor,
} from '@/service/response';
import { ApiChatClient } from '@/service/mall_client';
import {
  AddGroupMemberResultModel,
  CreateGroupResultModel,
  GroupInfoModel,
  GroupMember,
  GroupPosition,
  MessageGroupInfoModel,
  MessageGroupManagerModel,
  MessageGroupMessage,
  MessageGroupMessageListModel,
  MessageGroupNoticeModel,
} from '../model/group_models';

/** A creating call is only done when its answer carries the data. */
async function withData<T>(result: Promise<EntityResult<T>>): Promise<EntityResult<T>> {
  // A failed request or conversion rejects here and passes on to the caller unchanged.
  const answer = await result;
  // Only undefined counts as missing, so data such as 0 or an empty list would still pass.
  if (answer.data === undefined) throw new EnvelopeError('EntityResult', '"data" is missing');
  return answer;
}

/**
 * The groups of the messaging API. Group ids travel as numbers in some bodies and as decimal
 * texts in others, as each operation's signature shows.
 */
export class GroupService extends ApiChatClient {
  /** Whether the owner paths apply: only when my record says owner (no record: admin). */
  static isOwner(myInfo: MessageGroupInfoModel | null | undefined): boolean {
    // Strict comparison makes a missing record false, as undefined never equals 'owner'.
    return myInfo?.role === 'owner';
  }

  /**
   * The page size is fixed at 20, so callers page through the list by number alone.
   */
  getGroupList(page: number): Promise<PageResult<MessageGroupMessageListModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/group/member/getGroupList', { page, size: 20 }),
      MessageGroupMessageListModel.fromJson,
    );
  }

  /**
   * Same paging and entry model as getGroupList, but for the folded groups.
   */
  getGroupFoldList(page: number): Promise<PageResult<MessageGroupMessageListModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/group/member/getFoldedGroupList', { page, size: 20 }),
      MessageGroupMessageListModel.fromJson,
    );
  }

  /** The list entry of one group. */
  getGroupDoc(id: number): Promise<PageResult<MessageGroupMessageListModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/group/member/getGroupDoc', { id }),
      MessageGroupMessageListModel.fromJson,
    );
  }

  /**
   * The group id is text here, while the send methods below take a number as receiverId.
   */
  getGroupQueryMessage(groupId: string, page: number): Promise<PageResult<MessageGroupMessage>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/group/message/query', { page, size: 20, groupId }),
      MessageGroupMessage.fromJson,
    );
  }

  /**
   * No page is sent, unlike with the group lists, though the answer is read as a page too.
   */
  getGroupUsers(id: string): Promise<PageResult<GroupMember>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/group/member/getGroupMember', { id }),
      GroupMember.fromJson,
    );
  }

  getGroupInfo(id: string): Promise<EntityResult<GroupInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/chat/group/member/getGroupInfo', { id }),
      GroupInfoModel.fromJson,
    );
  }

  /**
   * The resulting record is what isOwner expects, so load it before calling an operation with an
   * owner flag.
   */
  getMyGroupInfo(id: string): Promise<EntityResult<MessageGroupInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/chat/group/member/getMyGroupInfo', { id }),
      MessageGroupInfoModel.fromJson,
    );
  }

  getNotice(id: number): Promise<EntityResult<MessageGroupNoticeModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/chat/group/member/getNotice', { id }),
      MessageGroupNoticeModel.fromJson,
    );
  }

  /**
   * Goes out as a GET although its path sets a read mark, and returns the raw response, not the
   * notice.
   */
  readNotice(id: number): Promise<AxiosResponse<unknown>> {
    return this.get('/api/chat/group/member/setNoticeRead', { id });
  }

  /**
   * Uses an owner path without asking for an owner flag.
   */
  getGroupManagers(id: string): Promise<PageResult<MessageGroupManagerModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/chat/group/owner/getManagers', { id }),
      MessageGroupManagerModel.fromJson,
    );
  }

  /** Resets my unread count of the group when its chat is left; I stay a member. */
  leaveGroupChat(id: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/member/resetUnreadCount', { id });
  }

  /**
   * As with the other send methods of this class, receiverId is the group's id and the response is
   * returned unconverted.
   */
  sendText3(receiverId: number, content: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/message/sendText3', { receiverId, content });
  }

  sendImage(receiverId: number, link: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/message/sendImage', { receiverId, link });
  }

  sendFile(receiverId: number, link: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/message/sendFile', { receiverId, link });
  }

  sendVoice(receiverId: number, link: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/message/sendVoice', { receiverId, link });
  }

  /** The two links travel nested under "content". */
  sendVideo(receiverId: number, link: string, frameLink: string): Promise<AxiosResponse<unknown>> {
    // For link '/chat/v.mp4' and frameLink '/chat/v.jpg' the body is receiverId plus content
    // holding those two, whereas sendImage puts its link at the top level.
    return this.post('/api/chat/group/message/sendVideo', {
      receiverId,
      content: { link, frameLink },
    });
  }

  /** Creates a group of the chosen users; I become its owner without being listed. */
  createGroup(memberIdList: readonly number[]): Promise<EntityResult<CreateGroupResultModel>> {
    // The conversion runs first and the data check second, so a caller that gets a result can
    // count on its data.
    return withData(
      ResponseConvertor.toEntityResult(
        this.post('/api/chat/group/owner/create', { memberIdList }),
        CreateGroupResultModel.fromJson,
      ),
    );
  }

  joinGroupMembers(
    groupId: number,
    memberIdList: readonly number[],
  ): Promise<EntityResult<AddGroupMemberResultModel>> {
    // Checked like createGroup: an answer without data rejects with EnvelopeError instead of
    // resolving.
    return withData(
      ResponseConvertor.toEntityResult(
        this.post('/api/chat/group/member/append', { groupId, memberIdList }),
        AddGroupMemberResultModel.fromJson,
      ),
    );
  }

  removeGroupMembers(
    groupId: number,
    userId: number,
    owner: boolean,
  ): Promise<AxiosResponse<unknown>> {
    // The flag only picks the path: true gives "/api/chat/group/owner/kick", false gives
    // "/api/chat/group/admin/kick". The body is the same for both, and nothing here checks that
    // the flag fits the user's real role.
    return this.post(`/api/chat/group/${owner ? 'owner' : 'admin'}/kick`, { groupId, userId });
  }

  /**
   * Follows the same owner or admin choice as removeGroupMembers.
   */
  setGroupName(groupId: number, name: string, owner: boolean): Promise<AxiosResponse<unknown>> {
    return this.post(`/api/chat/group/${owner ? 'owner' : 'admin'}/updateGroupName`, {
      groupId,
      name,
    });
  }

  setNotice(groupId: number, content: string, owner: boolean): Promise<AxiosResponse<unknown>> {
    return this.post(`/api/chat/group/${owner ? 'owner' : 'admin'}/setNotice`, {
      groupId,
      content,
    });
  }

  setSecondName(groupId: string, name: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/member/setSecondName', { groupId, name });
  }

  /** The position goes as 0 (default), 1 (pinned) or 2 (folded). */
  setGroupPos(groupId: string, position: GroupPosition): Promise<AxiosResponse<unknown>> {
    // The number sent is the place in GroupPosition.values, so 'folded' gives 2. The order of that
    // list is thus part of the protocol: reordering it would change what existing calls mean to
    // the server.
    return this.post('/api/chat/group/member/updatePosition', {
      groupId,
      position: GroupPosition.values.indexOf(position),
    });
  }

  /**
   * Adds the one manager named by adminId, despite the plural name.
   */
  setGroupManagers(groupId: string, adminId: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/owner/appendManager', { groupId, adminId });
  }

  /**
   * Names the manager to remove, in contrast to adminRemoveManager, which sends just the group's
   * id.
   */
  removeManager(groupId: string, adminId: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/owner/removeManager', { groupId, adminId });
  }

  /** A manager gives up the role. */
  adminRemoveManager(id: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/admin/removeManager', { id });
  }

  transferGroupAdmin(groupId: string, newOwnerId: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/owner/transfer', { groupId, newOwnerId });
  }

  /**
   * This one sends the leave request; leaveGroupChat merely resets the unread count.
   */
  exitGroup(id: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/member/leave', { id });
  }

  dismissGroup(id: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/chat/group/owner/dissolve', { id });
  }
}
