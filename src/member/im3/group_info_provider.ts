import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import type {
  GroupInfoModel,
  GroupMember,
  GroupPosition,
  MessageGroupInfoModel,
} from './model/group_models';
import type { GroupService } from './service/group_service';
import { resetWhenUserLeaves } from './reset_when_user_leaves';

/** The service loads with the first group: the holder is registered at the root (a loaded module: no reset). */
let groupService: typeof GroupService | undefined;
async function loadGroupService(): Promise<typeof GroupService> {
  return (groupService ??= (await lazyModule(() => import('./service/group_service'))())
    .GroupService);
}

/**
 * The one group whose pages are open: my view of it, its record and its members (owner first).
 * The group chat page loads it; the setting, notice, member and manager pages read and update it.
 */
export class GroupInfoProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'GroupInfoProvider';

  /** The root's group follows the shared user holder. */
  static createRootHolder(): GroupInfoProvider {
    return new GroupInfoProvider(UserBasicInformationProvider.instance);
  }

  readonly logger = new Logger('MessageGroupInfoProvider');

  #id: string | undefined;
  myInfo: MessageGroupInfoModel | undefined;
  groupInfo: GroupInfoModel | undefined;
  members: GroupMember[] = [];
  /** A load runs. */
  loading = false;
  /** The last load failed: what it shows is not the group's; the pages offer a retry. */
  loadFailed = false;
  /** Counts loads, so an older load that ends late changes nothing. */
  #generation = 0;
  readonly #stopFollowing: () => void;

  /** Given the user holder, forgets the group when that user logs out. */
  constructor(user?: UserBasicInformationProvider) {
    super();
    this.#stopFollowing = user ? resetWhenUserLeaves(user, () => this.reset()) : () => {};
  }

  override dispose(): void {
    this.#stopFollowing();
    super.dispose();
  }

  /** The group of the last `load`, or none before any. */
  get loadedId(): string | undefined {
    return this.#id;
  }

  /** The group of the last `load`; reading it before any load is an error. */
  get id(): string {
    if (this.#id === undefined) throw new Error('GroupInfoProvider: no group has been loaded');
    return this.#id;
  }

  /**
   * Loads my view, the record and the members in turn; keeps what came, and tells a failure in
   * `loadFailed`; notifies once, at its end.
   */
  async load(id: string): Promise<void> {
    const generation = ++this.#generation;
    this.#id = id;
    this.myInfo = undefined;
    this.groupInfo = undefined;
    this.members = [];
    this.loading = true;
    this.loadFailed = false;
    try {
      const GroupService = await loadGroupService();
      const myInfo = (await new GroupService().getMyGroupInfo(id)).data;
      if (generation !== this.#generation) return;
      this.myInfo = myInfo;
      const groupInfo = (await new GroupService().getGroupInfo(id)).data;
      if (generation !== this.#generation) return;
      this.groupInfo = groupInfo;
      const members = (await new GroupService().getGroupUsers(id)).data;
      if (generation !== this.#generation) return;
      this.members = [...members];
    } catch (error) {
      if (generation !== this.#generation) return;
      this.logger.warning('❌ 加载群信息失败：', error);
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The first member's id; 0 without members. */
  getOwnerId(): number {
    return this.members[0]?.id ?? 0;
  }

  getUserTotal(): number {
    return this.members.length;
  }

  /** Whether the owner paths of the group operations apply to me. */
  get isOwner(): boolean {
    // My view of a group only comes through `load`, which has loaded the service.
    return groupService?.isOwner(this.myInfo) ?? false;
  }

  updateNoticeIsRead(): void {
    if (!this.myInfo) return;
    this.myInfo = { ...this.myInfo, announcementRead: 'read' };
    this.notifyListeners();
  }

  updateName(name: string): void {
    if (!this.groupInfo) return;
    this.groupInfo = { ...this.groupInfo, name };
    this.notifyListeners();
  }

  updateNotice(noticeContent: string): void {
    if (!this.groupInfo) return;
    this.groupInfo = { ...this.groupInfo, noticeContent };
    this.notifyListeners();
  }

  updateSecondName(secondName: string): void {
    if (!this.myInfo) return;
    this.myInfo = { ...this.myInfo, secondName };
    this.notifyListeners();
  }

  updatePos(position: GroupPosition): void {
    if (!this.myInfo) return;
    this.myInfo = { ...this.myInfo, position };
    this.notifyListeners();
  }

  /** Forgets the group, as at logout: the next user opens his own. */
  reset(): void {
    this.#generation++;
    this.#id = undefined;
    this.myInfo = undefined;
    this.groupInfo = undefined;
    this.members = [];
    this.loading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }
}
