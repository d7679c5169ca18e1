import CloseIcon from '@material-design-icons/svg/round/close.svg?react';
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { GridGift, giftPriceText } from '@/member/editor/grid_gift';
import { financeService, MemberFinanceProvider } from '@/member/finance/member_finance_provider';
import { MemberFinancePayPannel } from '@/member/finance/member_finance_pay_pannel';
import { Error400 } from '@/service/response';
import { assetAddress } from '@/ui/asset_address';
import { OnceGuard, useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { VLoadView, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { VQuantitySelector } from '@/ui/v_quantity_selector';
import { LiveGiftData } from '../data/live_gift_data';
import { LiveService } from '../live_service';
import type { LiveGiftModel } from '../model/live_models';
import styles from './live_gift_pannel.module.css';

const log = new Logger('LivePullSendGiftWidget');

/** What the gift panel reports: whether the gift was sent, and which. */
export type GiftResult = (sent: boolean, gift: LiveGiftModel) => void;

/** No single send is worth more than this many diamonds. */
const MAX_DIAMONDS_PER_SEND = 1_000_000;
/** How many of a free gift one send may carry. */
export const FREE_GIFT_MAX_COUNT = 99;
const FAILED = '操作失败，请稍后重试或联系客服协助。';
/** A paid recharge may reach the account a moment later: how often and how long it is waited. */
export const CREDIT_CHECKS = 4;
export const CREDIT_WAIT_MS = 1000;
const CREDITING = '充值到账中，请稍候';
const NOT_YET_CREDITED = '充值尚未到账，请稍后再试';
/** The buy's refusal when the diamonds held fall short. */
const NOT_ENOUGH_DIAMONDS = 4300;
/** What the dialog says of an account it could not read: nothing is known, nothing is paid. */
export const ACCOUNT_UNREAD = '账户信息读取失败，点击重试';
/** What the panel says of a catalogue it could not load. */
export const GIFTS_UNREAD = '礼物加载失败，点击重试';

/** The most of one gift a send may carry: 0 when even one is worth too much. */
export function giftMaxCount(priceDiamond: number): number {
  if (priceDiamond < 1) return FREE_GIFT_MAX_COUNT;
  return Math.floor(MAX_DIAMONDS_PER_SEND / priceDiamond);
}

function finance(): MemberFinanceProvider | undefined {
  return GlobalNavigator.context?.holders.read(MemberFinanceProvider);
}

interface SendProps {
  liveRoomId: number;
  anchorId: number;
  gift: LiveGiftModel;
  onResult: GiftResult;
}

/**
 * The send dialog of one gift: a count, then "确认", which makes sure the diamonds are there
 * (exchanging the cash balance, or recharging it first) before it buys. One confirmation runs at
 * a time, and a refusal for missing diamonds is followed by one more check only.
 */
export function LivePullSendGiftWidget({ liveRoomId, anchorId, gift, onResult }: SendProps) {
  const close = useCloseEntry();
  const alive = usePageAlive();
  const [maxCount] = useState(() => giftMaxCount(gift.priceDiamond));
  const [count, setCount] = useState(1);
  const [busy, setBusy] = useState(false);
  /** The last read of the account failed: what it holds is unknown, so nothing is offered. */
  const [unread, setUnread] = useState(false);
  const required = gift.priceDiamond * count;

  const exchange = async (quantity: number): Promise<boolean> => {
    try {
      return (await (await financeService()).exchangeDiamond(quantity)).data;
    } catch (error) {
      log.warning('兑换钻石失败,', error);
      void VBottomToast.show({ message: FAILED });
      return false;
    }
  };

  /** Opens the recharge sheet for `fen`; true once it was paid. */
  const recharge = (fen: number): Promise<boolean> =>
    new Promise((resolve) => {
      let paid = false;
      void GlobalNavigator.showOverlay(
        () => <RechargeSheet amountFen={fen} onPaid={(ok) => (paid = ok)} />,
        { presentation: 'sheet' },
      ).then(() => resolve(paid));
    });

  /** Buys `n` gifts; the answer tells whether diamonds were missing. */
  const buy = async (n: number): Promise<'bought' | 'failed' | 'short'> => {
    try {
      const answer = await new LiveService().buyGift({
        giftId: gift.id,
        anchorId,
        giftCount: n,
        liveRoomId,
      });
      const body: unknown = answer.data;
      const code = body && typeof body === 'object' ? Reflect.get(body, 'code') : undefined;
      if (code !== 0) throw new Error(`the buy answered code ${String(code)}`);
      void VBottomToast.show({ message: `成功送出"${gift.name}"` });
      gift.count = n;
      onResult(true, gift);
      return 'bought';
    } catch (error) {
      if (!(error instanceof Error400)) log.warning('礼物购买失败', error);
      onResult(false, gift);
      return error instanceof Error400 && error.code === NOT_ENOUGH_DIAMONDS ? 'short' : 'failed';
    }
  };

  /**
   * Makes the diamonds for `need` available: true when they are held now. After a paid recharge
   * the account is reloaded a few times, a moment apart, while the payment is being credited; a
   * recharge not credited by then is not offered again (a second payment), the member tries later.
   */
  const provide = async (provider: MemberFinanceProvider, need: number): Promise<boolean> => {
    let recharged = false;
    for (let check = 0; ; check++) {
      const exchangeable = await provider.getBalanceExchangeDiamond();
      if (!alive()) return false;
      const owned = await provider.getAccountDiamond();
      if (!alive()) return false;
      if (exchangeable === undefined || owned === undefined) {
        setUnread(true);
        return false;
      }
      if (exchangeable + owned >= need) return need <= owned || exchange(need - owned);
      if (recharged) {
        if (check >= CREDIT_CHECKS) {
          void VBottomToast.show({ message: NOT_YET_CREDITED });
          return false;
        }
        if (check === 1) void VBottomToast.show({ message: CREDITING });
        await new Promise((resolve) => setTimeout(resolve, CREDIT_WAIT_MS));
        if (!alive()) return false;
        continue;
      }
      // Ten fen buy a diamond.
      const paid = await recharge((need - exchangeable - owned) * 10);
      if (!paid) {
        void VBottomToast.show({ message: FAILED });
        return false;
      }
      if (!alive()) return false;
      recharged = true;
      check = 0;
    }
  };

  const { run: confirm } = useAction(async () => {
    if (maxCount < 1) return;
    const provider = finance();
    if (!provider) return;
    const n = count;
    const need = gift.priceDiamond * n;
    try {
      const owned = await provider.getAccountDiamond();
      if (!alive()) return;
      // An account that could not be read holds an unknown amount: no recharge is offered.
      setUnread(owned === undefined);
      if (owned === undefined) return;
      if (need > owned) {
        setBusy(true);
        if (!(await provide(provider, need))) return;
      }
      setBusy(true);
      // Missing diamonds after all: one more check, then one more buy.
      if ((await buy(n)) === 'short' && alive() && (await provide(provider, need))) await buy(n);
    } finally {
      if (alive()) setBusy(false);
    }
  });

  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => void close()}>
        <CloseIcon width={22} height={22} aria-hidden />
      </button>
      <div className={styles.gift}>
        {gift.assetImage ? (
          <img className={styles.picture} src={assetAddress(gift.assetImage)} alt="" />
        ) : gift.image ? (
          <VNetworkImage path={gift.image} width={80} height={80} fit="contain" />
        ) : (
          <img className={styles.picture} src={assetAddress('images/network_fail.png')} alt="" />
        )}
        <span>{giftPriceText(gift.priceDiamond)}</span>
      </div>
      <div className={styles.countRow}>
        <span>{`共需 ${required} 钻石`}</span>
        <VQuantitySelector value={count} max={Math.max(1, maxCount)} onChanged={setCount} />
      </div>
      {unread && <VLoadFailure inline message={ACCOUNT_UNREAD} onRetry={confirm} />}
      <div className={styles.confirm}>
        <VFilledButton
          text="确认"
          color={ButtonColor.blue}
          radius={ButtonRadius.round}
          disabled={maxCount < 1}
          loading={busy}
          onPressed={confirm}
        />
      </div>
    </div>
  );
}

/** The wallet's pay panel in a sheet that closes itself once the host answered. */
function RechargeSheet({
  amountFen,
  onPaid,
}: {
  amountFen: number;
  onPaid: (paid: boolean) => void;
}) {
  const close = useCloseEntry();
  return (
    <MemberFinancePayPannel
      amountFen={amountFen}
      callback={(paid) => {
        onPaid(paid);
        void close();
      }}
    />
  );
}

interface PannelProps {
  liveId: number;
  chatRoomId: number;
  /** The anchor's user id. */
  userId: number;
  onGift: GiftResult;
}

/**
 * The gift catalogue by group; a tap opens the send dialog of that gift. A catalogue that failed
 * to load shows the failure view, whose tap loads it again; one still loading (for a panel opened
 * before) shows here when it lands.
 */
export function LiveGiftPannel({ liveId, userId, onGift }: PannelProps) {
  const catalogue = useLoad(() => LiveGiftData.queryGift(), [], { what: '获取礼物列表失败' });

  const open = (gift: LiveGiftModel) =>
    void openSendGiftDialog({ liveRoomId: liveId, anchorId: userId, gift, onGift });

  if (catalogue.state.status === 'failed') {
    return (
      <div className={styles.catalogueFailure}>
        <VLoadFailure message={GIFTS_UNREAD} onRetry={catalogue.reload} />
      </div>
    );
  }
  return (
    <VLoadView
      load={catalogue}
      loading={
        <div className={styles.center}>
          <VLoading />
        </div>
      }
    >
      {() => (
        <Tabs className={styles.tabs}>
          {LiveGiftData.getAllGroups().map((group) => (
            <Tabs.Tab key={group} title={group}>
              <div className={styles.grid}>
                {(LiveGiftData.giftMap.get(group) ?? []).map((gift) => (
                  <GridGift key={String(gift.id)} gift={gift} textColor="#fff" onTap={open} />
                ))}
              </div>
            </Tabs.Tab>
          ))}
        </Tabs>
      )}
    </VLoadView>
  );
}

/** The one send dialog: a tap on a gift while one is open or opening opens no second one. */
let sendDialog = new OnceGuard();
registerReset('LiveGiftSendDialog', () => {
  sendDialog = new OnceGuard();
});

/** Opens the send dialog of a gift unless one is open; resolves when it has closed. */
export function openSendGiftDialog(
  props: Omit<SendProps, 'onResult'> & { onGift: GiftResult },
): Promise<unknown> | undefined {
  return sendDialog.run(() =>
    GlobalNavigator.showOverlay(() => <SendDialogEntry {...props} />, {
      presentation: 'dialog',
      barrierDismissible: false,
    }),
  );
}

/** The send dialog's entry: a sent gift closes it, a failed one says so and leaves it open. */
function SendDialogEntry({
  onGift,
  ...props
}: Omit<SendProps, 'onResult'> & { onGift: GiftResult }) {
  const close = useCloseEntry();
  return (
    <LivePullSendGiftWidget
      {...props}
      onResult={(sent, gift) => {
        onGift(sent, gift);
        if (sent) void close();
        else void VBottomToast.show({ message: '礼物发送失败，请稍后重试!' });
      }}
    />
  );
}
