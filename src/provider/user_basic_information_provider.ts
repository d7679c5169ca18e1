import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { sessionEvents } from '@/common/session_events';
import type { LoginModel } from '@/models/login_model';

/** The logged-in user: read by the member guard, the root page and most member pages. */
export class UserBasicInformationProvider extends ChangeNotifier {
  static readonly log = new Logger('UserBasicInformationProvider');
  static #instance: UserBasicInformationProvider | undefined;

  #id: number | undefined;
  modules: readonly string[] | undefined;
  nickname: string | undefined;
  avatar: string | undefined;
  #loggedIn = false;

  /** The one shared instance; the root registers this same object. */
  static get instance(): UserBasicInformationProvider {
    return (UserBasicInformationProvider.#instance ??= new UserBasicInformationProvider());
  }

  get id(): number | undefined {
    return this.#id;
  }

  get isLoggedIn(): boolean {
    return this.#loggedIn;
  }

  async setUserModel(model: LoginModel): Promise<void> {
    this.#id = model.id;
    this.nickname = model.name;
    this.avatar = model.face;
    this.modules = model.modules;
    this.#loggedIn = true;
    // The chat socket reconnects as this user and the chat account is updated (not waited for).
    sessionEvents.login.emit({ name: model.name, face: model.face });
    this.notifyListeners();
  }

  logout(): void {
    // The chat socket disconnects.
    sessionEvents.logout.emit();
    this.#id = undefined;
    this.nickname = undefined;
    this.avatar = undefined;
    this.modules = undefined;
    this.#loggedIn = false;
    this.notifyListeners();
  }

  setNickname(nickname: string): void {
    this.nickname = nickname;
    this.notifyListeners();
  }

  setAvatar(avatar: string): void {
    this.avatar = avatar;
    this.notifyListeners();
  }

  static resetForTests(): void {
    UserBasicInformationProvider.#instance = undefined;
  }
}

registerReset('UserBasicInformationProvider', () => UserBasicInformationProvider.resetForTests());
