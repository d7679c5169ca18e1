import CloseIcon from '@material-design-icons/svg/filled/close.svg?react';
import { Form, Input } from 'antd-mobile';
import { useState } from 'react';
import { fxIsIntegerWithGreaterThan0, fxIsPositiveAmount } from '@/common/helper_text';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { failureAdvice } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { ChatRoomService, type RedpacketMessage } from '@/member/im3/service/chat_room_service';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import { fieldText, validated } from '@/open/login/login_form';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VLoading } from '@/ui/v_loading';
import { LiveService } from '../live_service';
import { ruleOf } from '../page/id_card_verify_page';
import styles from './live_send_redpacket_widget.module.css';
import { useAction } from '@/ui/v_action';

const log = new Logger('LiveSendRedpacketWidget');

/** The shares field's message, or none. */
export function sharesMessage(text: string): string | undefined {
  if (text === '') return '请输入红包个数';
  return fxIsIntegerWithGreaterThan0(text) ? undefined : '请输入正确的红包个数';
}

/** The amount field's message, or none, in yuan with at most two decimals. */
export function amountMessage(text: string): string | undefined {
  if (text === '') return '请输入总金额';
  const value = Number(text);
  if (value < 1) return '金额不能小于1';
  if (value > 1000) return '金额不能大于1000';
  return fxIsPositiveAmount(text) ? undefined : '请输入正确的总金额';
}

/** What the amount field keeps of a typed text: its leading money-like part. */
export function amountInput(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** What the platform says for its refusals of a red packet. */
const REFUSALS: Readonly<Record<number, string>> = {
  40029: '不能在别人的直播间发红包',
  40027: '没开通个人资产',
  40024: '个人资产余额不足',
};

interface Props {
  liveRoomId: number;
  chatRoomId: number;
}

/** What the anchor is asked when a created packet could not be announced to the room. */
export const ANNOUNCE_FAILED = {
  title: '红包通知失败',
  content: '红包金额已扣除，但未能通知直播间的观众，是否重新通知？',
  confirmText: '重新通知',
  cancelText: '取消',
} as const;

/**
 * Announces a created packet in the room's chat. The anchor has paid for it, so a failed
 * announcement is told, with the offer to announce it again, until it went out or the anchor
 * lets it be.
 */
async function announce(message: RedpacketMessage): Promise<void> {
  for (;;) {
    try {
      const answer = await new ChatRoomService().sendRedpacketMessage(message);
      if (answer.code === 0) return;
      log.warning(`红包消息发送失败 ${answer.code}`);
    } catch (error) {
      // The dialog below tells it and offers to send it again.
      log.warning('红包消息发送失败', error);
    }
    if (!GlobalNavigator.context) return;
    if (!(await DeleteConfirmationDialog.show(ANNOUNCE_FAILED))) return;
  }
}

/**
 * "塞进红包": a number of shares and a total amount from the anchor's assets. A created packet
 * closes the dialog and is then announced in the room's chat. One packet per press; a creation
 * that failed is told and keeps the form filled.
 */
export function LiveSendRedpacketWidget({ liveRoomId, chatRoomId }: Props) {
  const [form] = Form.useForm();
  const close = useCloseEntry();
  const alive = usePageAlive();
  const [shown, setShown] = useState('0.00');

  const { busy, run: submit } = useAction(async () => {
    if (!(await validated(form))) return;
    void KeyboardUtils.hideKeyboard();
    const user = UserBasicInformationProvider.instance;
    const userName = user.nickname ?? '';
    const userFace = user.avatar ?? '';
    try {
      const result = await new LiveService().redpacketCreate({
        liveRoomId,
        totalCount: Number.parseInt(fieldText(form, 'totalCount'), 10),
        // The checked text as a number: at most two decimals, never computed.
        totalAmount: Number(fieldText(form, 'totalAmount')),
        userName,
        userFace,
      });
      const packet = result.data;
      if (result.code !== 0 || !packet) {
        if (alive()) void VBottomToast.show({ message: result.message || '红包发送失败' });
        return;
      }
      await close();
      void announce({
        liveRoomId,
        chatRoomId,
        redpacketId: packet.id,
        userFace,
        userName,
        expireTime: packet.expireTime,
      });
    } catch (error) {
      if (error instanceof Error400) {
        const text = (error.code !== null ? REFUSALS[error.code] : undefined) ?? error.message;
        if (text) void VBottomToast.show({ message: text });
      } else {
        log.warning('红包创建失败', error);
        if (alive()) void VBottomToast.show({ message: `红包发送失败，${failureAdvice(error)}` });
      }
    }
  });

  return (
    <div className={styles.card} onClick={() => void KeyboardUtils.hideKeyboard()}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => void close()}
        >
          <CloseIcon width={18} height={18} aria-hidden />
        </button>
      </div>
      <Form form={form} validateTrigger="onChange" className={styles.form}>
        <Form.Item
          name="totalCount"
          label="红包个数"
          extra="个"
          layout="horizontal"
          rules={[ruleOf(sharesMessage)]}
        >
          <Input className={styles.input} placeholder="填写红包个数" inputMode="numeric" />
        </Form.Item>
        <Form.Item
          name="totalAmount"
          label="总金额"
          layout="horizontal"
          normalize={(value: unknown) => amountInput(typeof value === 'string' ? value : '')}
          rules={[ruleOf(amountMessage)]}
        >
          <Input
            className={styles.input}
            placeholder="￥0.00"
            inputMode="decimal"
            onChange={(text) => {
              const kept = amountInput(text);
              if (amountMessage(kept) === undefined) setShown(kept);
            }}
          />
        </Form.Item>
      </Form>
      <div className={styles.amount}>￥{shown}</div>
      <VFilledButton
        text="塞进红包"
        color={ButtonColor.red}
        radius={ButtonRadius.round}
        onPressed={submit}
      />
      {busy && (
        <div className={styles.busy}>
          <VLoading />
        </div>
      )}
    </div>
  );
}

/** Shows the dialog; a tap outside it does not close it. */
export function showSendRedpacket(liveRoomId: number, chatRoomId: number): Promise<unknown> {
  return GlobalNavigator.showOverlay(
    () => <LiveSendRedpacketWidget liveRoomId={liveRoomId} chatRoomId={chatRoomId} />,
    { presentation: 'dialog', barrierDismissible: false },
  );
}
