import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { sessionEvents } from '@/common/session_events';

/** The vendor service loads with the first request, not with the session reactions. */
const service = () =>
  lazyModule(() => import('./member_vendor_service'))().then((m) => new m.MemberVendorService());

/** The follow flags by vendor id (as text). The map is replaced, never changed in place. */
export class FollowStates extends ChangeNotifier {
  #value: ReadonlyMap<string, boolean> = new Map();

  get value(): ReadonlyMap<string, boolean> {
    return this.#value;
  }

  set value(next: ReadonlyMap<string, boolean>) {
    this.#value = next;
    this.notifyListeners();
  }
}

/**
 * The member's following of vendors, shared by every vendor view: a flag once known is kept and
 * changes only through a follow or unfollow the server accepted (code 0). The flags belong to the
 * member who is logged in: they are dropped when a member logs in or out.
 */
export class VendorFollowManager {
  static readonly log = new Logger('VendorFollowManager');
  static #instance: VendorFollowManager | undefined;

  static get instance(): VendorFollowManager {
    return (VendorFollowManager.#instance ??= new VendorFollowManager());
  }

  readonly followStates = new FollowStates();
  /** Moves whenever the flags are dropped, so answers asked for before are not kept. */
  #session = 0;

  private constructor() {}

  /** The cached flag, or the server's answer when none is cached. Failures reach the caller. */
  async isFollowing(id: string): Promise<boolean> {
    const cached = this.followStates.value.get(id);
    if (cached !== undefined) return cached;
    return this.#requestIsFollowVendor(id);
  }

  /**
   * Follows a vendor not followed, unfollows a followed one. Completes with whether the server
   * accepted the change (views need not wait: the flag notifies); fails when the flag could not
   * be fetched, and then nothing is sent.
   */
  async toggle(id: string): Promise<boolean> {
    const followed = await this.isFollowing(id);
    return followed ? this.#requestUnFollowVendor(id) : this.#requestFollowVendor(id);
  }

  /** Drops every flag: they were the last member's. */
  clear(): void {
    this.#session++;
    if (this.followStates.value.size > 0) this.followStates.value = new Map();
  }

  /** Drops the flags whenever a member logs in or out. */
  static followSession(): void {
    sessionEvents.login.on(() => VendorFollowManager.#instance?.clear());
    sessionEvents.logout.on(() => VendorFollowManager.#instance?.clear());
  }

  async #requestIsFollowVendor(id: string): Promise<boolean> {
    const session = this.#session;
    const response = await (await service()).isFollowingVendor(Number.parseInt(id, 10));
    const body: unknown = JSON.parse(JSON.stringify(response.data));
    const data: unknown =
      body !== null && typeof body === 'object' ? Reflect.get(body, 'data') : undefined;
    if (typeof data !== 'boolean') throw new TypeError('isFollowingVendor: "data" must be a bool');
    if (session === this.#session) this.#updateLocalStatus(id, data);
    return data;
  }

  #requestFollowVendor(id: string): Promise<boolean> {
    return this.#send(id, true, async (vendorId) => (await service()).followVendor(vendorId));
  }

  #requestUnFollowVendor(id: string): Promise<boolean> {
    return this.#send(id, false, async (vendorId) => (await service()).unfollowVendor(vendorId));
  }

  async #send(
    id: string,
    value: boolean,
    request: (vendorId: number) => Promise<{ code: number }>,
  ): Promise<boolean> {
    const session = this.#session;
    try {
      const result = await request(Number.parseInt(id, 10));
      if (result.code !== 0) return false;
      if (session === this.#session) this.#updateLocalStatus(id, value);
      return true;
    } catch (error) {
      VendorFollowManager.log.warning(`follow ${id} -> ${value} failed`, error);
      return false;
    }
  }

  #updateLocalStatus(id: string, value: boolean): void {
    const next = new Map(this.followStates.value);
    next.set(id, value);
    this.followStates.value = next;
  }

  static resetForTests(): void {
    VendorFollowManager.#instance = undefined;
  }
}

registerReset('VendorFollowManager', () => VendorFollowManager.resetForTests());
