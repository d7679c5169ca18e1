import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import type { MyPersonInfoModel } from '@/member/common/model/my_person_info_model';
import { VBottomToast } from '@/ui/v_bottom_toast';

/** The services and the envelopes load with the first call: the holder is created at the root. */
const session = async () => {
  const [{ MemberAuthService }, { MyService }, { Error400 }] = await Promise.all([
    lazyModule(() => import('@/member/common/service/member_auth_service'))(),
    lazyModule(() => import('./my_service'))(),
    lazyModule(() => import('@/service/response'))(),
  ]);
  return { MemberAuthService, MyService, Error400 };
};

/** The toast of a refused WeChat binding, by the server's code. */
export function bindWeChatMessage(code: number | null, message: string): string {
  switch (code) {
    case 4005:
      return '请重试';
    case 4007:
      return '此微信号已被其他账号绑定，请先解绑！';
    default:
      return message;
  }
}

/** The "message" of a failed answer's JSON body, when the failure carries one. */
function answerMessage(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const response: unknown = Reflect.get(error, 'response');
  if (!response || typeof response !== 'object') return undefined;
  const body: unknown = Reflect.get(response, 'data');
  if (!body || typeof body !== 'object') return undefined;
  const message: unknown = Reflect.get(body, 'message');
  return typeof message === 'string' ? message : undefined;
}

/**
 * The member's personal information, absent until it has been loaded once, with the WeChat
 * binding. No operation lets a failure out.
 */
export class MyProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'MyProvider';

  static readonly log = new Logger('MyProvider');
  personInfo: MyPersonInfoModel | undefined;

  /** Replaces the held information with the server's (also with none); a failure changes nothing. */
  async getMyPersonInfoData(): Promise<void> {
    try {
      await this.loadMyPersonInfo();
    } catch (error) {
      // The information shown stays; a page that waits for it loads through `loadMyPersonInfo`.
      MyProvider.log.warning('个人信息加载失败', error);
    }
  }

  /** Loads the personal information as `getMyPersonInfoData` does, failing when the load fails. */
  async loadMyPersonInfo(): Promise<void> {
    const { MemberAuthService } = await session();
    const answer = await new MemberAuthService().myPersonInfo();
    this.personInfo = answer.data;
    this.notifyListeners();
  }

  /** Binds the WeChat account of an authorisation code, then reloads the information. */
  async bindWeChatViaApp(code: string): Promise<void> {
    try {
      const { MemberAuthService, Error400 } = await session();
      try {
        await new MemberAuthService().bindWeChatInfo(code);
      } catch (error) {
        VBottomToast.show({
          message:
            error instanceof Error400
              ? bindWeChatMessage(error.code, error.message)
              : sendFailureText('绑定微信失败', error),
        });
        MyProvider.log.warning('绑定微信失败', error);
        return;
      }
      void this.getMyPersonInfoData();
    } catch (error) {
      // The services could not be loaded: nothing was sent.
      VBottomToast.show({ message: sendFailureText('绑定微信失败', error) });
      MyProvider.log.warning('绑定微信失败', error);
    }
  }

  /** Unbinds WeChat: the held information loses its union id at once. */
  async unBindWeChatViaApp(): Promise<void> {
    try {
      const { MyService, Error400 } = await session();
      try {
        await new MyService().unBindWeChatInfo();
      } catch (error) {
        // A refusal has had the client's toast; any other failure is told here.
        if (!(error instanceof Error400)) {
          VBottomToast.show({
            message: answerMessage(error) ?? sendFailureText('解绑微信失败', error),
          });
        }
        MyProvider.log.warning('解绑微信失败', error);
        return;
      }
      if (!this.personInfo) return;
      this.personInfo = { ...this.personInfo, unionid: null };
      this.notifyListeners();
    } catch (error) {
      // The services could not be loaded: nothing was sent.
      VBottomToast.show({ message: sendFailureText('解绑微信失败', error) });
      MyProvider.log.warning('解绑微信失败', error);
    }
  }
}
