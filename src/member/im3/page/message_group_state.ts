import { Logger } from '@/common/logger';
import type { MessageType } from '@/models/message_type';
import { SocketMessage } from '@/models/socket_message';
import type { PageResult } from '@/service/response';
import { ChatReads } from '../chat_reads';
import type { MessageGroupMessageListModel } from '../model/group_models';
import { GroupService } from '../service/group_service';
import { ChatQueueHolder, frameHead } from './chat_queue_holder';

type Group = MessageGroupMessageListModel;

/** The group message and event types both lists follow. */
const GROUP_TYPES: readonly MessageType[] = [
  'groupText',
  'groupImage',
  'groupFile',
  'groupVideo',
  'groupVoice',
  'groupAppendManager',
  'groupJoin',
  'groupKick',
  'groupLeave',
  'groupNotice',
  'groupRemoveManager',
  'undeliverable',
];

/** An undeliverable notice addressed to the member himself is a private one, no group's. */
function isPrivateNotice(message: SocketMessage, me: number | undefined): boolean {
  return message.type === 'undeliverable' && me !== undefined && message.receiverId === me;
}

interface Kind {
  readonly log: Logger;
  readonly types: ReadonlySet<MessageType>;
  readonly loadPage: (page: number) => Promise<PageResult<Group>>;
  readonly loadFailure: string;
  readonly frameFailure: string;
}

const LIST: Kind = {
  log: new Logger('MessageGroup'),
  // Frames go by their kind: a private message (the member's own echo too, whose receiver is
  // the friend) is never a group's, whatever group its receiver id names.
  types: new Set<MessageType>(GROUP_TYPES),
  loadPage: (page) => new GroupService().getGroupList(page),
  loadFailure: '❌ 加载群列表失败: ',
  frameFailure: '❌ 消息错误: ',
};

const FOLDED: Kind = {
  log: new Logger('MessageGroupFolded'),
  types: new Set<MessageType>(GROUP_TYPES),
  loadPage: (page) => new GroupService().getGroupFoldList(page),
  loadFailure: '❌ 加载折叠群失败: ',
  frameFailure: '❌ 折叠群socket消息错误: ',
};

/**
 * My groups by id, in insertion order, kept current from the socket. The group list (`folded`
 * false) holds every page it has loaded and moves a normal group to the front on each message;
 * the folded-groups page holds page 1 of the folded groups and only updates the ones it lists.
 * A page number moves only when its page arrived, so a failed page is asked again. The server
 * echoes the member's own messages: they update the group without counting as unread. After a
 * reconnection both lists load again from page 1. A message counts once, however often its
 * frame comes; a group chat left anywhere clears the group's count, also against a reload that
 * still carries the server's count from before.
 */
export class MessageGroupState extends ChatQueueHolder {
  readonly folded: boolean;
  groups = new Map<number, Group>();
  pageNumber = 0;
  isLast = false;
  loading = false;
  /** The last page asked for failed: the list offers a retry. */
  failed = false;

  readonly #kind: Kind;
  readonly #me: () => number | undefined;
  /** The ids of the messages whose frames came. */
  readonly #seen = new Set<number>();
  #started = false;
  #generation = 0;

  constructor(folded: boolean, me: () => number | undefined) {
    super();
    this.folded = folded;
    this.#kind = folded ? FOLDED : LIST;
    this.#me = me;
  }

  get log(): Logger {
    return this.#kind.log;
  }

  /**
   * The pinned groups, the row for all folded ones (the first folded group's, with the sum of
   * their unread counts) and the normal groups; on the folded page the groups newest first.
   */
  get displayList(): Group[] {
    const all = [...this.groups.values()];
    if (this.folded) {
      return all.sort((a, b) => b.latestMessageTime.getTime() - a.latestMessageTime.getTime());
    }
    const folds = all.filter((g) => g.position === 'folded');
    const first = folds[0];
    const folded = first && {
      ...first,
      unreadCount: folds.reduce((sum, g) => sum + g.unreadCount, 0),
    };
    return [
      ...all.filter((g) => g.position === 'pinned'),
      ...(folded ? [folded] : []),
      ...all.filter((g) => g.position === 'defaultPos'),
    ];
  }

  /** On screen: loads page 1 and listens (the list only once its page came). */
  attach(): void {
    const onVisibility = this.folded
      ? undefined
      : () => {
          if (document.visibilityState === 'visible') this.listen();
        };
    if (!this.attachOnce(() => void this.refresh(), onVisibility)) return;
    this.keep(ChatReads.groupRead.listen(({ id }) => this.markRead(id)));
    if (this.#started) {
      this.listen();
      return;
    }
    this.#started = true;
    if (this.folded) {
      void this.refresh();
      this.listen();
    } else {
      void this.refresh().then(() => {
        if (this.attached) this.listen();
      });
    }
  }

  /** Starts over from page 1; an answer of an earlier load that comes later is dropped. */
  async refresh(): Promise<void> {
    this.#generation++;
    this.isLast = false;
    this.pageNumber = 0;
    this.loading = false;
    this.groups = new Map();
    this.notifyListeners();
    await this.onLoad();
  }

  /** The next page (of 20), merged by group id: a listed group keeps its place. */
  async onLoad(): Promise<void> {
    if (this.isLast || this.loading) return;
    const generation = this.#generation;
    const next = this.pageNumber + 1;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const page = await this.#kind.loadPage(next);
      if (generation !== this.#generation) return;
      this.pageNumber = next;
      this.isLast = page.islast;
      const groups = new Map(this.groups);
      for (const group of page.data) {
        // A chat read here may not have reached the server's count yet.
        const read = ChatReads.groupReadUpTo(group.id, group.latestMessageId);
        groups.set(group.id, read ? { ...group, unreadCount: 0 } : group);
      }
      this.groups = groups;
    } catch (error) {
      if (generation !== this.#generation) return;
      this.log.warning(this.#kind.loadFailure, error);
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Back from a group's chat: its messages are read. */
  markRead(groupId: number): void {
    const group = this.groups.get(groupId);
    if (!group || group.unreadCount === 0) return;
    this.groups = new Map(this.groups).set(groupId, { ...group, unreadCount: 0 });
    this.notifyListeners();
  }

  async onFrame(frame: unknown): Promise<void> {
    if (!this.folded) this.log.info(`📨 收到群消息: ${frameHead(frame)}`);
    try {
      const message = SocketMessage.fromJson(frame);
      if (!this.#kind.types.has(message.type)) return;
      const me = this.#me();
      if (isPrivateNotice(message, me)) return;
      if (this.#seen.has(message.id)) return;
      this.#seen.add(message.id);
      await this.#apply(message, me !== undefined && message.senderId === me);
    } catch (error) {
      // The list stays as shown; the next refresh brings the groups anew.
      this.log.warning(this.#kind.frameFailure, error);
    }
  }

  async #apply(message: SocketMessage, own: boolean): Promise<void> {
    const id = message.receiverId;
    let group = this.groups.get(id);
    if (!group) {
      if (this.folded) return;
      const generation = this.#generation;
      group = (await new GroupService().getGroupDoc(id)).data[0];
      if (!group) {
        this.log.warning('❌ 获取群信息失败');
        return;
      }
      // A reload that started meanwhile has the group from the server.
      if (generation !== this.#generation) return;
      group = this.groups.get(id) ?? group;
    }
    let faceList = group.faceList;
    if (!this.folded && message.type === 'groupLeave') {
      const at = faceList.indexOf(message.senderFace);
      if (at >= 0) faceList = faceList.filter((_, i) => i !== at);
    } else if (!this.folded && message.type === 'groupJoin') {
      if (!faceList.includes(message.senderFace)) faceList = [...faceList, message.senderFace];
    }
    const updated: Group = {
      ...group,
      latestMessageId: message.id,
      latestMessagePreview: message.preview,
      latestMessageTime: message.createTime,
      lastMessageSenderName: message.senderName,
      unreadCount: own ? group.unreadCount : group.unreadCount + 1,
      faceList,
    };
    if (!this.folded && updated.position === 'defaultPos') {
      const groups = new Map([[id, updated]]);
      for (const [key, value] of this.groups) if (key !== id) groups.set(key, value);
      this.groups = groups;
    } else {
      this.groups = new Map(this.groups).set(id, updated);
    }
    this.notifyListeners();
  }
}
