/*
 * Collects a bank card's details, checks them, sends them to the finance service and opens a
 * success or failure page. Typed text and messages live in the form's own state; a submission that
 * passes the checks is copied to the shared wallet holder before the request, because the failure
 * page reads it from there. The answer then decides the route: a confirmed card also starts a
 * refresh of the wallet's data, while some errors are logged and leave the member on the form.
 */
import { useEffect, useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { transportFailure } from './finance_failure';
import { FinanceAppBar } from './member_finance_app_bar';
import { financeService, MemberFinanceProvider } from './member_finance_provider';
import { MemberFinanceRouteNames } from './member_finance_route_names';
import styles from './member_finance_forms.module.css';

const log = new Logger('MemberFinanceBindingCard');

/**
 * The two limits work differently: this one is enforced by the input itself and shown as a
 * counter, while the holder name may be typed past its limit and then gets a message.
 */
const CARD_NO_MAX = 30;
const HOLDER_MAX = 10;

type Field = 'bankname' | 'cardNo' | 'cardholder';
type Texts = Record<Field, string>;

/** The message of each field's check; undefined when it passes. */
export const bindingValidators: Record<Field, (text: string) => string | undefined> = {
  // Trimming serves the check alone; the text is sent with its blanks as typed.
  bankname: (text) => (text.trim() === '' ? '请输入开户银行 ' : undefined),
  cardNo: (text) => (text.trim() === '' ? '请输入银行卡号' : undefined),
  cardholder: (text) => {
    if (text.trim() === '') return '请输入姓名';
    // Counted as typed, blanks included.
    if (text.length > HOLDER_MAX) return '最多10个字,超过的请联系客服处理。';
    return undefined;
  },
};

/** The bank-card pages' submit button: centred, fully rounded, blue, 240 by 35. */
export function MemberFinanceBindingCardConfirmBtnWidget({
  callback,
  text,
}: {
  callback: () => void;
  text: string;
}) {
  return (
    <div className={styles.confirmRow}>
      <button type="button" className={styles.confirm} onClick={callback}>
        {text}
      </button>
    </div>
  );
}

function FieldRow({
  label,
  name,
  value,
  error,
  maxLength,
  inputMode,
  onChange,
}: {
  label: string;
  name: Field;
  value: string;
  error: string | undefined;
  maxLength?: number;
  inputMode?: 'numeric';
  onChange: (text: string) => void;
}) {
  // Ties the label to its input, so tapping the label focuses the field; the name keeps the id
  // distinct among the form's rows.
  const id = `binding-${name}`;
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        <span className={styles.star}>*</span>
        {label}
      </label>
      <div className={styles.fieldLine}>
        <input
          id={id}
          className={styles.input}
          value={value}
          maxLength={maxLength}
          inputMode={inputMode}
          placeholder={`请输入${label}`}
          aria-invalid={error !== undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {maxLength !== undefined && (
          <span className={styles.counter}>
            {value.length}/{maxLength}
          </span>
        )}
      </div>
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * "添加银行卡": bank, card number and holder name, checked when submitted (the holder name also
 * while typed). What was sent is kept in the wallet holder for the result pages.
 */
export function MemberFinanceBindingCard() {
  const finance = useHolder(MemberFinanceProvider, (holder) => holder);
  const alive = usePageAlive();
  const [texts, setTexts] = useState<Texts>({ bankname: '', cardNo: '', cardholder: '' });
  // A missing key and an undefined value both mean no message.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  useEffect(() => {
    void KeyboardUtils.hideKeyboard();
  }, []);

  const change = (field: Field, text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
    // The other two fields keep their message while being corrected, until the next submit checks
    // them again.
    if (field === 'cardholder') {
      setErrors((e) => ({ ...e, cardholder: bindingValidators.cardholder(text) }));
    }
  };

  const submit = useAction(async () => {
    // All three checks run before anything is decided, so every faulty field shows its message at
    // once. The result replaces the old messages, clearing those that no longer apply.
    const found: Partial<Record<Field, string>> = {
      bankname: bindingValidators.bankname(texts.bankname),
      cardNo: bindingValidators.cardNo(texts.cardNo),
      cardholder: bindingValidators.cardholder(texts.cardholder),
    };
    setErrors(found);
    // The keys are present even when a check passes, so the values are tested, not the number of
    // keys.
    if (Object.values(found).some((m) => m !== undefined)) return;
    const { bankname, cardNo, cardholder } = texts;
    // Written before the request, since the failure page may open from either the answer or the
    // catch below and needs these values in both cases.
    finance.bankname = bankname;
    finance.cardNo = cardNo;
    finance.cardholder = cardholder;
    try {
      // Getting the service is inside the try as well, so a failure there is handled like one of
      // the request.
      const answer = await (await financeService()).appendBankCard(bankname, cardNo, cardholder);
      // The member may have left during the request; a result page must not open over whatever is
      // shown by then.
      if (!alive()) return;
      if (answer.data) {
        // Neither refresh is awaited, so the success page opens without waiting for them.
        void finance.getAccountInfo();
        void finance.getTransactionList();
        void GlobalNavigator.pushNamed(MemberFinanceRouteNames.bindingSuccess);
      } else {
        // The bank did not confirm the card: the member sees what was sent.
        log.warning('绑定银行卡失败--未通过验证');
        void GlobalNavigator.pushNamed(MemberFinanceRouteNames.bindingFailed);
      }
    } catch (error) {
      // An answer with status 500, or none at all, opens the failure page. A 400 answer or a body
      // that did not fit gives undefined here, is logged, and leaves the form and its texts in
      // place.
      const transport = transportFailure(error);
      if (transport) {
        log.warning(`绑定银行卡失败--${transport.statusText}`);
        if (alive()) void GlobalNavigator.pushNamed(MemberFinanceRouteNames.bindingFailed);
      } else {
        log.warning('绑定银行卡错误--', error);
      }
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="添加银行卡" />}
      body={
        <div className={styles.page}>
          <div className={styles.card}>
            <div className={styles.note}>
              此卡用于接收提现业务，请确保提交的信息和银行卡真实可用。
            </div>
            <div className={styles.cardHeading}>银行卡信息</div>
            <FieldRow
              label="开户银行"
              name="bankname"
              value={texts.bankname}
              error={errors.bankname}
              onChange={(t) => change('bankname', t)}
            />
            <FieldRow
              label="银行卡号"
              name="cardNo"
              value={texts.cardNo}
              error={errors.cardNo}
              maxLength={CARD_NO_MAX}
              inputMode="numeric"
              onChange={(t) => change('cardNo', t)}
            />
            <FieldRow
              label="持卡人姓名"
              name="cardholder"
              value={texts.cardholder}
              error={errors.cardholder}
              onChange={(t) => change('cardholder', t)}
            />
          </div>
          <MemberFinanceBindingCardConfirmBtnWidget text="提交" callback={submit.run} />
        </div>
      }
    />
  );
}
