import CheckIcon from '@material-design-icons/svg/outlined/check.svg?react';
import CloseIcon from '@material-design-icons/svg/outlined/close.svg?react';
import { useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VFilledButton } from '@/ui/v_button';
import { MemberFinancePayPannel } from './member_finance_pay_pannel';
import styles from './member_finance_recharge_widget.module.css';

const PRESETS = [100, 500, 2000] as const;
const FEN_PER_YUAN = 100;
const PAY_CANCELLED = '支付已取消';

/** What a custom amount text chooses: whole yuan, or the message that refuses it. */
export function customAmountOf(text: string): { amount?: number; error?: string } {
  if (text === '') return {};
  if (text.startsWith('0') && text.length > 1) return { error: '金额不能以0开头' };
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // Too large to count in whole fen: the amount could not be sent exactly.
  if (!Number.isSafeInteger(value) || !Number.isSafeInteger(value * FEN_PER_YUAN)) {
    return { error: '请输入有效的整数金额' };
  }
  if (value > 0) return { amount: value };
  return { error: '金额必须大于0' };
}

/** Whole fen as yuan with two decimals: 5000 is "50.00", 1 is "0.01". */
export function fenText(fen: number): string {
  return `${Math.floor(fen / FEN_PER_YUAN)}.${String(fen % FEN_PER_YUAN).padStart(2, '0')}`;
}

/**
 * The sheet's own content: the amount it charges above the pay panel, which closes its entry
 * before the recharge panel closes.
 */
function RechargePaySheet({
  amountFen,
  onResult,
}: {
  amountFen: number;
  onResult: (paid: boolean, closeSheet: () => Promise<void>) => void;
}) {
  const closeSheet = useCloseEntry();
  return (
    <div className={styles.paySheet}>
      <div className={styles.payAmount}>{`支付 ¥${fenText(amountFen)}`}</div>
      <MemberFinancePayPannel
        amountFen={amountFen}
        callback={(paid) => onResult(paid, closeSheet)}
      />
    </div>
  );
}

/**
 * "余额充值": a preset or a custom whole-yuan amount, then the pay panel in a bottom sheet. A paid
 * recharge closes the sheet and then this panel, each by its own entry, after `callback(true)`.
 */
export function MemberFinanceReChargeWidget({ callback }: { callback: (paid: boolean) => void }) {
  const closePanel = useCloseEntry();
  const [chosen, setChosen] = useState<number>();
  const [custom, setCustom] = useState(false);
  const [error, setError] = useState<string>();
  const [text, setText] = useState('');

  const _onPresetTap = (amount: number) => {
    void KeyboardUtils.hideKeyboard();
    setChosen(amount);
    setCustom(false);
    setError(undefined);
    setText('');
  };

  const _onCustomAmountChanged = (input: string) => {
    // The field admits digits only.
    const digits = input.replace(/\D/g, '');
    setText(digits);
    const { amount, error: message } = customAmountOf(digits);
    setError(message);
    setChosen(amount);
    setCustom(amount !== undefined);
  };

  const onResult = async (paid: boolean, closeSheet: () => Promise<void>) => {
    callback(paid);
    if (!paid) {
      // The host's no: the member left the payment; the sheet stays for another try.
      void VBottomToast.show({ message: PAY_CANCELLED });
      return;
    }
    await closeSheet();
    await closePanel();
  };

  /** One pay sheet: taps while it opens or is open do nothing. */
  const recharge = useAction(async () => {
    void KeyboardUtils.hideKeyboard();
    if (chosen === undefined) {
      setError('请选择或输入充值金额');
      return;
    }
    const amountFen = chosen * FEN_PER_YUAN;
    await GlobalNavigator.showOverlay(
      () => <RechargePaySheet amountFen={amountFen} onResult={(p, c) => void onResult(p, c)} />,
      { presentation: 'sheet' },
    );
  });

  return (
    <div
      className={styles.barrier}
      onClick={(event) => {
        // A tap outside the fields closes the keyboard.
        if (!(event.target as HTMLElement).closest('input')) void KeyboardUtils.hideKeyboard();
      }}
    >
      <div className={styles.card} role="dialog" aria-label="余额充值">
        <div className={styles.header}>
          <span className={styles.title}>余额充值</span>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => void closePanel()}
          >
            <CloseIcon width={22} height={22} fill="currentColor" aria-hidden />
          </button>
        </div>
        <div className={styles.presets}>
          {PRESETS.map((amount) => (
            <button
              key={amount}
              type="button"
              className={`${styles.preset} ${chosen === amount && !custom ? styles.active : ''}`}
              aria-pressed={chosen === amount && !custom}
              onClick={() => _onPresetTap(amount)}
            >
              ¥{amount}
            </button>
          ))}
        </div>
        <div className={`${styles.customBox} ${custom ? styles.active : ''}`}>
          <div className={styles.customLabel}>自定义金额</div>
          <div className={styles.customLine}>
            <span className={styles.yen}>¥</span>
            <input
              className={styles.input}
              aria-label="自定义金额"
              inputMode="numeric"
              pattern="[0-9]*"
              placeholder="请输入整数金额"
              value={text}
              onChange={(event) => _onCustomAmountChanged(event.target.value)}
            />
            {custom && <CheckIcon className={styles.check} width={20} height={20} aria-hidden />}
          </div>
        </div>
        {error && (
          <div className={styles.error} role="alert">
            {error}
          </div>
        )}
        <div className={styles.confirm}>
          <VFilledButton text="立即充值" onPressed={recharge.run} />
        </div>
      </div>
    </div>
  );
}
