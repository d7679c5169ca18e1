import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { parseDateTime } from '@/common/date_time';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { doubleText } from '@/common/number_text';
import type { RoomRedpacketPublishedBody } from '@/models/message_body';
import type { SocketMessage } from '@/models/socket_message';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { Error400 } from '@/service/response';
import { assetAddress } from '@/ui/asset_address';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { ButtonColor, VFilledButton } from '@/ui/v_button';
import { OnceGuard, useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoading } from '@/ui/v_loading';
import { VNetworkImage } from '@/ui/v_image';
import { LiveService } from '../live_service';
import type { LiveTakeRedpacketModel, LiveTakeRedpacketUserModel } from '../model/live_models';
import styles from './redpacket.module.css';

const CLOSED_PACKET = 'images/live_grad_red_envelopes_img.png';
const OPEN_PACKET = 'images/live_open_red_envelopes_img.png';

const log = new Logger('TakeRedpacketWidget');

/** A red packet's announcement in the room. */
export type RedpacketMessage = SocketMessage<RoomRedpacketPublishedBody>;

function showSuccess(model: LiveTakeRedpacketModel): Promise<unknown> {
  return GlobalNavigator.showOverlay(() => <TakeRedpacketSuccessWidget model={model} />, {
    presentation: 'bare',
    barrierDismissible: false,
  });
}

function showFailed(redpacketId: number): Promise<unknown> {
  return GlobalNavigator.showOverlay(
    () => <TakeRedpacketFailedWidget redpacketId={redpacketId} />,
    { presentation: 'bare', barrierDismissible: false },
  );
}

/** A take that got no answer, or an answer the app cannot read. */
export const TAKE_FAILED = '抢红包失败，请稍后重试';

/**
 * The closed red packet: a tap anywhere takes it, its close button lays it aside (`onClose`), and
 * back closes it without either callback. One take runs at a time, and the packet shows that it
 * runs. `onTake` is called once the take has been answered for good (taken, gone, or taken
 * before), so a packet stays pending until then, even when the dialog was closed meanwhile. A
 * successful take always shows its amount: the money has been credited.
 */
export function TakeRedpacketWidget({
  message,
  onClose,
  onTake,
}: {
  message: RedpacketMessage;
  onClose: () => void;
  onTake: () => void;
}) {
  const close = useCloseEntry();
  const alive = usePageAlive();

  const take = async () => {
    const body = message.body;
    const user = UserBasicInformationProvider.instance;
    try {
      const answer = await new LiveService().redpacketTake({
        roomId: body.liveRoomId,
        redpacketId: body.redpacketId,
        userName: user.nickname ?? '',
        userFace: user.avatar ?? '',
      });
      if (answer.code !== 0) {
        if (alive()) void VBottomToast.show({ message: answer.message });
        return;
      }
      if (!answer.data) {
        log.warning('抢红包的回答没有数据');
        void VBottomToast.show({ message: TAKE_FAILED });
        return;
      }
      onTake();
      if (alive()) await close();
      void showSuccess(answer.data);
    } catch (error) {
      if (!(error instanceof Error400)) {
        log.warning('抢红包失败', error);
        if (alive()) void VBottomToast.show({ message: TAKE_FAILED });
        return;
      }
      // The packet is gone, or this member has it already: nothing is left to take.
      if (error.code === 40025 || error.code === 40026 || error.code === 40028) onTake();
      if (!alive()) return;
      switch (error.code) {
        case 40027:
          void VBottomToast.show({ message: '没开通个人资产' });
          break;
        case 40028:
          void VBottomToast.show({ message: '重复抢红包' });
          break;
        case 40025:
        case 40026:
          await close();
          void showFailed(body.redpacketId);
          break;
        default:
          void VBottomToast.show({ message: error.message });
      }
    }
  };
  const { run, busy } = useAction(take);

  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="红包"
      aria-busy={busy}
      onClick={() => run()}
    >
      <div className={styles.packet}>
        <img className={styles.envelope} src={assetAddress(CLOSED_PACKET)} alt="" />
        <div className={styles.sender}>{`${message.senderName ?? ''}  的红包`}</div>
        {busy && (
          <div className={styles.taking} role="progressbar" aria-label="正在抢红包">
            <VLoading />
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.bigClose}
        aria-label="关闭红包"
        onClick={(event) => {
          event.stopPropagation();
          onClose();
          void close();
        }}
      >
        <CloseIcon width={32} height={32} aria-hidden />
      </button>
    </div>
  );
}

/** The open packet with a result text over it, and the packet's winners under the text. */
function OpenPacket({ redpacketId, children }: { redpacketId: number; children: ReactNode }) {
  return (
    <div className={styles.packet} data-open="true">
      <img className={styles.envelope} src={assetAddress(OPEN_PACKET)} alt="" />
      <div className={styles.result}>{children}</div>
      <TakeRedpacketSuccessStaffListWidget redpacketId={redpacketId} />
    </div>
  );
}

/** What the member took, in yuan, and who else took shares. */
export function TakeRedpacketSuccessWidget({ model }: { model: LiveTakeRedpacketModel }) {
  const close = useCloseEntry();
  return (
    <div className={styles.sheet} role="dialog" aria-label="抢到红包">
      <OpenPacket redpacketId={model.redpacketId}>
        <p className={styles.resultText}>
          {'恭喜你！本轮抢到\n'}
          <span className={styles.amount}>{doubleText(model.amount)}</span>元
        </p>
      </OpenPacket>
      <div className={styles.accept}>
        <VFilledButton text="开心收下" color={ButtonColor.red} onPressed={() => void close()} />
      </div>
    </div>
  );
}

/** No share was left for the member; who took them. */
export function TakeRedpacketFailedWidget({ redpacketId }: { redpacketId: number }) {
  const close = useCloseEntry();
  return (
    <div className={styles.sheet} role="dialog" aria-label="没有抢到红包">
      <OpenPacket redpacketId={redpacketId}>
        <p className={styles.resultText}>
          {'很遗憾！没有抢到\n'}
          <span className={styles.smaller}>下次早点来哦</span>
        </p>
      </OpenPacket>
      <button
        type="button"
        className={styles.bigClose}
        aria-label="关闭"
        onClick={() => void close()}
      >
        <CloseIcon width={32} height={32} aria-hidden />
      </button>
    </div>
  );
}

/**
 * The winners of a packet, 10 a page. One page request at a time; the page number moves only
 * when its page arrived, so a failed page is asked again.
 */
export class RedpacketWinners extends BaseProvider<LiveTakeRedpacketUserModel> {
  static readonly log = new Logger('TakeRedpacketSuccessStaffListWidget');

  constructor(readonly redpacketId: number) {
    super();
  }

  protected override async fetchPage(
    page: number,
  ): Promise<PagingResult<LiveTakeRedpacketUserModel>> {
    try {
      const answer = await new LiveService().getTakeRedpacketUser({
        redpacketId: this.redpacketId,
        page,
      });
      return { items: answer.data, noMore: answer.islast };
    } catch (error) {
      RedpacketWinners.log.warning('获取抢到红包的人失败', error);
      throw error;
    }
  }
}

/** The local "HH:mm" of a winner's take; "" when the time does not read. */
export function takenAtText(createTime: string): string {
  const date = parseDateTime(createTime);
  return date ? format(date, 'HH:mm') : '';
}

export function TakeRedpacketSuccessStaffListWidget({ redpacketId }: { redpacketId: number }) {
  const [winners] = useState(() => new RedpacketWinners(redpacketId));
  useNotifier(winners);
  useEffect(() => {
    // The list shows a failed first page with its retry. The list's end, whose effect runs
    // first, may have asked for page 1 already: that request is shared, not dropped.
    winners.loadingMore().catch(() => {});
  }, [winners]);
  return (
    <div className={styles.lucky} onClick={(event) => event.stopPropagation()}>
      <BaseRefresh provider={winners}>
        {winners.data.map((user, index) => (
          <div key={index} className={styles.luckyRow}>
            <VNetworkImage path={user.userFace} width={30} height={30} borderRadius={4} />
            <div className={styles.luckyName}>
              <span>{user.userName}</span>
              <span className={styles.luckyTime}>{takenAtText(user.createTime)}</span>
            </div>
            <span>{`${doubleText(user.amount)}元`}</span>
          </div>
        ))}
      </BaseRefresh>
    </div>
  );
}

/** The packets laid aside: a small closed packet; a tap opens the last one again. */
export function ReceiveRedpacketManagerWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.manager} aria-label="未领取的红包" onClick={onTap}>
      <img src={assetAddress(CLOSED_PACKET)} alt="" />
    </button>
  );
}

/** The take dialogs open now, one guard a packet. */
let takeDialogs = new Map<number, OnceGuard>();
registerReset('TakeRedpacketDialogs', () => {
  takeDialogs = new Map();
});

/**
 * Shows the take dialog for a packet unless one is open or opening for it; resolves when it has
 * closed (at once when it was open already).
 */
export function showTakeRedpacket(
  message: RedpacketMessage,
  callbacks: { onClose: () => void; onTake: () => void },
): Promise<unknown> {
  const id = message.body.redpacketId;
  const guard = takeDialogs.get(id) ?? new OnceGuard();
  takeDialogs.set(id, guard);
  return (
    guard.run(() =>
      GlobalNavigator.showOverlay(() => <TakeRedpacketWidget message={message} {...callbacks} />, {
        presentation: 'bare',
        barrierDismissible: false,
      }),
    ) ?? Promise.resolve(undefined)
  );
}
