import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { XiaoDianProvider } from '@/member/xiao_dian/xiao_dian_provider';
import type { EntityResult } from '@/service/response';
import { Error400 } from '@/service/response';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { CONTEXT_IS_NULL, type ScannerResultHandler } from './scanner_result_handler';

/** The values that tell the shop binding from the manager binding. */
interface BindingKind {
  log: Logger;
  bind: (service: MemberAuthService, id: number) => Promise<EntityResult<unknown>>;
  unbind: (service: MemberAuthService) => Promise<EntityResult<unknown>>;
  bound: string;
  /** What a binding or unbinding that failed without a refusal says, before the advice. */
  bindFailed: string;
  unbindFailed: string;
  /** The code of an account that is bound already, which offers the unbinding. */
  alreadyBoundCode: number;
  missingCode: number;
  missingText: string;
  offer: string;
  unbound: string;
  /** What follows a binding the server accepted. */
  afterBound?: (log: Logger) => void;
}

/**
 * The command's "id" as a decimal integer within the safe range: digits only, an optional minus
 * in front, nothing around them; anything else fails the command.
 */
function idOf(params: ReadonlyMap<string, string>): number {
  const text = params.get('id') ?? '';
  const id = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new Error(`id 不是整数: "${text}"`);
  return id;
}

async function offerUnbinding(kind: BindingKind): Promise<void> {
  if (!GlobalNavigator.context) throw new Error(CONTEXT_IS_NULL);
  const confirmed = await DeleteConfirmationDialog.show({
    title: '温馨提醒',
    content: kind.offer,
    confirmText: '是',
    cancelText: '否',
  });
  if (!confirmed) return;
  try {
    const result = await kind.unbind(new MemberAuthService());
    VBottomToast.show({
      message:
        result.code === 0 ? kind.unbound : result.message || `${kind.unbindFailed}，请稍后重试`,
    });
  } catch (error) {
    kind.log.warning('the unbinding failed', error);
    if (!(error instanceof Error400)) {
      VBottomToast.show({ message: sendFailureText(kind.unbindFailed, error) });
    }
  }
}

/** Tells a refused binding once: a bound account is offered the unbinding. */
async function refused(kind: BindingKind, code: number | null, message: string): Promise<void> {
  if (code === kind.alreadyBoundCode) {
    // Only without a mounted app is there no dialog to offer; the unbinding tells its own failure.
    await offerUnbinding(kind).catch((e: unknown) => kind.log.warning('no unbinding offer', e));
  } else if (code === kind.missingCode) {
    VBottomToast.show({ message: kind.missingText });
  } else {
    VBottomToast.show({ message: message || `${kind.bindFailed}，请稍后重试` });
  }
}

async function bind(kind: BindingKind, id: number): Promise<void> {
  let result: EntityResult<unknown>;
  try {
    result = await kind.bind(new MemberAuthService(), id);
  } catch (error) {
    if (!(error instanceof Error400)) {
      kind.log.warning('the binding failed', error);
      VBottomToast.show({ message: sendFailureText(kind.bindFailed, error) });
      return;
    }
    // The service leaves refusals to this handler: each is told once, here.
    await refused(kind, error.code, error.message || '操作失败');
    return;
  }
  if (result.code === 0) {
    VBottomToast.show({ message: kind.bound });
    kind.afterBound?.(kind.log);
    return;
  }
  // A refusal inside a normal answer is told as one in a 400 answer.
  kind.log.warning(`the binding was refused, code ${result.code}`);
  await refused(kind, result.code, result.message);
}

function handler(kind: BindingKind): ScannerResultHandler['handle'] {
  return (params) => {
    const id = idOf(params);
    // The binding reports its own outcome; the command is taken on at once.
    void bind(kind, id);
    return Promise.resolve();
  };
}

/** "xiaodian_binding": binds the scanning member to the shop of the code. */
export class QrXiaodianBingding implements ScannerResultHandler {
  static readonly log = new Logger('QrXiaodianBingding');

  readonly handle = handler({
    log: QrXiaodianBingding.log,
    bind: (service, id) => service.bindXiaodian(id),
    unbind: (service) => service.unbindXiaodian(),
    bound: '小店绑定成功',
    bindFailed: '小店绑定失败',
    unbindFailed: '小店解绑失败',
    alreadyBoundCode: 40022,
    missingCode: 31001,
    missingText: '小店ID不存在',
    offer: '当前账号已绑定过小店，是否要解绑之前的小店？',
    unbound: '小店解绑成功',
  });
}

/** "xiaodian_manager_binding": binds the shop manager of the code to the member's shop. */
export class QrXiaodianManagerBingding implements ScannerResultHandler {
  static readonly log = new Logger('QrXiaodianManagerBingding');

  readonly handle = handler({
    log: QrXiaodianManagerBingding.log,
    bind: (service, id) => service.bindXiaodianManager(id),
    unbind: (service) => service.unbindXiaodianManager(),
    bound: '小店经理绑定成功',
    bindFailed: '小店经理绑定失败',
    unbindFailed: '小店经理解绑失败',
    alreadyBoundCode: 40019,
    missingCode: 31000,
    missingText: '小店经理ID不存在',
    offer: '当前账号已绑定过小店经理，是否要解绑之前的小店经理？',
    unbound: '小店经理解绑成功',
    // The shop shows its new manager.
    afterBound: (log) => {
      const context = GlobalNavigator.context;
      if (!context) {
        log.warning(CONTEXT_IS_NULL);
        return;
      }
      void context.holders.read(XiaoDianProvider).getXiaoDianInfo();
    },
  });
}
