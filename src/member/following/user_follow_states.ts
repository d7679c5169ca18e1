import { ChangeNotifier } from '@/common/change_notifier';
import { registerReset } from '@/common/reset_registry';
import { sessionEvents } from '@/common/session_events';
import { followChanged } from './following_events';

/**
 * Whether the member follows each user, as far as this session knows: one state every bell,
 * list and count of a user follows. A state the server told (a check, a page of creators) is
 * shown by every bell and counted by nothing; a follow or unfollow the server accepted is shown
 * too and moves the counts (`followChanged`) only when it changed a known state. The states belong to
 * the member logged in: they are dropped when a member logs in or out.
 */
export class UserFollowStates extends ChangeNotifier {
  static #instance: UserFollowStates | undefined;

  static get instance(): UserFollowStates {
    return (UserFollowStates.#instance ??= new UserFollowStates());
  }

  #known = new Map<number, boolean>();
  /** Moves with every accepted change; an answer asked for before a change of its user is old. */
  #changes = 0;
  #changedAt = new Map<number, number>();
  /** The moment the states were last dropped: an answer asked before it is the last member's. */
  #clearedAt = -1;

  private constructor() {
    super();
  }

  /** The known state of a user, undefined before anything told it. */
  of(userId: number): boolean | undefined {
    return this.#known.get(userId);
  }

  /** The moment a request for states is sent; hand it to `learned` with its answer. */
  stamp(): number {
    return this.#changes;
  }

  /**
   * A state the server told in an answer asked for at `stamp`: kept unless the member changed
   * that user's state since.
   */
  learned(userId: number, followed: boolean, stamp: number): void {
    if (stamp <= this.#clearedAt) return;
    if ((this.#changedAt.get(userId) ?? -1) >= stamp) return;
    if (this.#known.get(userId) === followed) return;
    this.#known.set(userId, followed);
    this.notifyListeners();
  }

  /**
   * A follow or unfollow the server accepted. The counts move only for a change from a known
   * state: from an unknown one nobody can tell whether the platform's figure moved.
   */
  accepted(userId: number, followed: boolean): void {
    const before = this.#known.get(userId);
    this.#changedAt.set(userId, this.#changes++);
    if (before === followed) return;
    this.#known.set(userId, followed);
    this.notifyListeners();
    if (before !== undefined) followChanged.emit({ userId, followed });
  }

  clear(): void {
    this.#clearedAt = this.#changes++;
    this.#changedAt.clear();
    if (this.#known.size === 0) return;
    this.#known = new Map();
    this.notifyListeners();
  }

  /** Drops the states whenever a member logs in or out. */
  static followSession(): void {
    sessionEvents.login.on(() => UserFollowStates.#instance?.clear());
    sessionEvents.logout.on(() => UserFollowStates.#instance?.clear());
  }

  static resetForTests(): void {
    UserFollowStates.#instance = undefined;
  }
}

registerReset('UserFollowStates', () => UserFollowStates.resetForTests());
