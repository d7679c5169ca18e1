/*
 * Checks a withdrawal amount, asks for the SMS code and sends the request, then leaves the page; a
 * static help page stands beside it. The wallet home hands over the account, and that copy decides
 * the balance limit and the card shown, while the shared holder is used only to reload after
 * success. Amounts are typed in whole yuan and compared and sent in fen. The same check feeds the
 * message under the field and the refusal on submit, so the two agree on zero and on amounts above
 * the balance.
 */
import CreditCardIcon from '@material-design-icons/svg/outlined/credit_card.svg?react';
import CurrencyYenIcon from '@material-design-icons/svg/outlined/currency_yen.svg?react';
import HelpOutlineIcon from '@material-design-icons/svg/outlined/help_outline.svg?react';
import { Form } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { tellSendFailure } from '@/component/send_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { doubleText, toCents } from '@/common/number_text';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MemberService } from '@/service/member_service';
import { useHolder } from '@/provider/root_holders';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonColor, VFilledButton, VTextButton } from '@/ui/v_button';
import { VSnackBar } from '@/ui/v_snack_bar';
import { VTitle } from '@/ui/v_title';
import { VVerificationCode } from '@/ui/v_verification_code';
import { type FinanceProjection, maskedCardNo } from './finance_models';
import { FinanceAppBar } from './member_finance_app_bar';
import { financeService, MemberFinanceProvider } from './member_finance_provider';
import { MemberFinanceRouteNames } from './member_finance_route_names';
import forms from './member_finance_forms.module.css';

const log = new Logger('MemberFinanceCashOut');

/**
 * Limits typing only. "全部提现" sets the value from code, which `maxLength` does not cut.
 */
const AMOUNT_MAX = 8;
const WITHDRAWAL_FAILED = '提现失败，请稍后重试或联系客服协助。';
const FEN_PER_YUAN = 100;

/** Whole yuan as typed: digits only, so no sign or point can reach the request. */
export function withdrawalYuan(text: string): number | undefined {
  // At least one digit and nothing else, so "", "12.5", "-5" and "1e3" all give undefined. Leading
  // zeros pass: "012" is 12 and "000" is 0, which is why callers must deal with zero themselves.
  if (!/^\d+$/.test(text)) return undefined;
  const yuan = Number(text);
  // Tests the product, since fen are what is sent. 90071992547409 yuan still fit as
  // 9007199254740900 fen; one yuan more exceeds the largest safe integer and counts as no valid
  // amount.
  return Number.isSafeInteger(yuan * FEN_PER_YUAN) ? yuan : undefined;
}

const AMOUNT_WRONG = '请输入正确的金额';
const ABOVE_BALANCE = '提现金额不能超过可用金额';
const NO_CARD = '请添加收款银行卡';

/**
 * The amount field's message: empty, not whole yuan, zero (nothing to withdraw) or more than
 * the balance the page shows.
 */
export function amountMessage(text: string, balance: number): string | undefined {
  if (text === '') return '请输入提现金额';
  const yuan = withdrawalYuan(text);
  // Zero is a valid number for the parser, so it is refused here, and "000" with it.
  if (yuan === undefined || yuan === 0) return AMOUNT_WRONG;
  // Compared in fen, so a balance with a fraction needs no rounding: at 12.5 the limit is 1250, 12
  // yuan (1200) pass and 13 yuan (1300) do not. An amount equal to the balance is allowed.
  return yuan * FEN_PER_YUAN > toCents(balance) ? ABOVE_BALANCE : undefined;
}

/**
 * "提现": whole yuan of the balance to the bound card, confirmed by an SMS code. The account is
 * the one the wallet home opened the page with; without one the page goes back.
 */
export function MemberFinanceCashOut({ account }: { account: FinanceProjection | undefined }) {
  // Going back is a side effect and so waits for the effect; until then the page renders nothing.
  // The form is a component of its own so that its hooks and state exist only when there is an
  // account.
  useEffect(() => {
    if (!account) void GlobalNavigator.pop();
  }, [account]);
  return account ? <CashOutForm account={account} /> : null;
}

function CashOutForm({ account }: { account: FinanceProjection }) {
  // Taken for its two reload methods. The figures on this page come from the `account` prop and
  // stay as they were when it opened.
  const finance = useHolder(MemberFinanceProvider, (holder) => holder);
  const alive = usePageAlive();
  const [form] = Form.useForm<{ code?: string }>();
  const [amount, setAmount] = useState('');
  // Keeps the error quiet on a fresh page. After the first edit it stays set, so clearing the
  // field then asks for an amount.
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    void KeyboardUtils.hideKeyboard();
  }, []);

  // The one way into the amount, for typing and for "全部提现", so both switch the field's message on.
  const onAmount = (text: string) => {
    setAmount(text);
    setTouched(true);
  };

  /** The whole yuan of the balance, never more than it; nothing under one yuan. */
  const withdrawAll = () => {
    // Floors in fen: a balance of 1288.5 is 128850 fen and gives 1288. 0.99 gives 0, and the next
    // line then leaves the field as it was.
    const yuan = Math.floor(toCents(account.balance) / FEN_PER_YUAN);
    if (yuan < 1) return;
    onAmount(String(yuan));
  };

  // Never rejects: a failed send is caught and returned as false, which is how the code field
  // learns the outcome. The log entry is written in either case, the message only while the page
  // is still open.
  const getCode = async (): Promise<boolean> => {
    try {
      await new MemberService().getVerificationCode();
      return true;
    } catch (error) {
      log.warning('获取验证码失败', error);
      if (alive()) void VSnackBar.show('获取验证码失败');
      return false;
    }
  };

  // An empty number means that no card is bound. It decides both what the lower panel offers and
  // whether submit goes on.
  const hasCard = account.cardNo !== '';

  /** "提现": once per tap burst; nothing is sent without a card or for an amount refused here. */
  const submit = useAction(async () => {
    // The checks run from the cheapest to the last: amount present, card, code, then the amount's
    // value. Each ends the run with at most one toast, and an empty amount ends it silently.
    if (amount === '') return;
    void KeyboardUtils.hideKeyboard();
    if (!hasCard) {
      void VBottomToast.show({ message: NO_CARD });
      return;
    }
    // The form holds undefined for a field nobody has typed in, so that case is folded into the
    // empty one.
    const code = (form.getFieldValue('code') as string | undefined) ?? '';
    if (code === '') {
      void VBottomToast.show({ message: ' 请输入验证码' });
      return;
    }
    const yuan = withdrawalYuan(amount);
    // Text that is no whole number stops here with the general message, so "12.5" never reaches
    // the check below. That check is left with zero and amounts above the balance, which get their
    // own words.
    if (yuan === undefined) {
      void VBottomToast.show({ message: WITHDRAWAL_FAILED });
      return;
    }
    const refused = amountMessage(amount, account.balance);
    if (refused) {
      setTouched(true);
      void VBottomToast.show({ message: refused });
      return;
    }
    try {
      // 12 yuan are sent as 1200. Everything above has returned early, so `yuan` is a whole number
      // from 1 up to the balance.
      const answer = await (await financeService()).withdrawal(yuan * FEN_PER_YUAN, code);
      // A call can succeed and still answer false. That counts as a failure, and the page stays
      // open with its fields for another try.
      if (!answer.data) {
        void VBottomToast.show({ message: WITHDRAWAL_FAILED });
        return;
      }
      // Shown before the check for a closed page, because the request has been accepted and the
      // member should hear of it even after leaving.
      void VBottomToast.show({
        message: '已提交，请留意到帐通知，提现过程请耐心等待。',
        displaySeconds: 5,
      });
      // If the member has already left, `pop` would take away whichever page is on top now.
      if (!alive()) return;
      // The reloads are started but not awaited, so the page closes at once and the wallet home
      // gets the new balance and ledger when they arrive.
      void finance.getAccountInfo();
      void finance.getTransactionList();
      void GlobalNavigator.pop();
    } catch (error) {
      log.warning('提现失败', error);
      // A refusal the client has shown in the platform's words is not told a second time.
      tellSendFailure(
        error,
        error instanceof Error400
          ? `提现失败: ${String(error.code)} ， ${error.serverMessage ?? ''}`
          : WITHDRAWAL_FAILED,
      );
    }
  });

  // Worked out on every render from the text and the balance, so there is no stored error that
  // could fall out of step with the field.
  const message = touched ? amountMessage(amount, account.balance) : undefined;
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="提现" />}
      body={
        <div className={forms.page}>
          <Form form={form} layout="vertical">
            <div className={forms.card}>
              <VTitle text="提现金额" />
              <div className={forms.field}>
                <div className={forms.fieldLine}>
                  <CurrencyYenIcon
                    className={forms.prefixIcon}
                    width={22}
                    height={22}
                    aria-hidden
                  />
                  <input
                    className={forms.input}
                    aria-label="提现金额"
                    placeholder="请输入提现金额"
                    inputMode="numeric"
                    enterKeyHint="done"
                    maxLength={AMOUNT_MAX}
                    value={amount}
                    onChange={(event) => onAmount(event.target.value)}
                  />
                  <span className={forms.suffix}>元</span>
                  <span className={forms.counter}>
                    {amount.length}/{AMOUNT_MAX}
                  </span>
                </div>
                {message && (
                  <div className={forms.error} role="alert">
                    {message}
                  </div>
                )}
              </div>
              <div className={forms.amountRow}>
                <span>可用金额￥{doubleText(account.balance)}</span>
                <span className={forms.action}>
                  <VTextButton
                    text="全部提现"
                    color={ButtonColor.primary}
                    onPressed={withdrawAll}
                  />
                </span>
              </div>
              <VVerificationCode name="code" onGetCode={getCode} />
            </div>
          </Form>
          <div className={forms.card}>
            {hasCard ? (
              <div className={forms.cardRow}>
                <CreditCardIcon width={22} height={22} fill="currentColor" aria-hidden />
                <span>
                  {maskedCardNo(account.cardNo)} ({account.bankName})
                </span>
                <span className={forms.action}>
                  <VTextButton
                    text="解绑"
                    color={ButtonColor.red}
                    onPressed={() =>
                      void GlobalNavigator.pushNamed(MemberFinanceRouteNames.unbindBankCard)
                    }
                  />
                </span>
              </div>
            ) : (
              <button
                type="button"
                className={forms.cardRow}
                onClick={() => void GlobalNavigator.pushNamed(MemberFinanceRouteNames.bindingCard)}
              >
                <CreditCardIcon width={22} height={22} fill="currentColor" aria-hidden />
                <span>{NO_CARD}</span>
              </button>
            )}
          </div>
          <div className={forms.submit}>
            <VFilledButton text="提现" onPressed={submit.run} loading={submit.busy} />
          </div>
          <div className={forms.help}>
            <VTextButton
              text={
                <span className={forms.helpText}>
                  <HelpOutlineIcon width={16} height={16} fill="currentColor" aria-hidden />
                  常见问题
                </span>
              }
              color={ButtonColor.gray}
              onPressed={() => void GlobalNavigator.pushNamed(MemberFinanceRouteNames.faq)}
            />
          </div>
          <div className={forms.dim}>~ 简单·快捷·高效~</div>
        </div>
      }
    />
  );
}

const FAQ_ARRIVAL =
  '澜栖舍平台提现申请提交后，因收款银行及提现金额不同，提现到账时间会略有不同，正常预计一个小时内到账。';
const FAQ_FAILED =
  '若提现记录显示“提现失败”，提现资金将退回到您的资金账户中，失败原因见页面提示或咨询客服。';

/** "常见问题": what to do when a withdrawal has not arrived. */
export function MemberFinanceFAQ() {
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="常见问题" />}
      body={
        <div className={forms.faq}>
          <div className={forms.faqTitle}>
            <HelpOutlineIcon width={20} height={20} fill="var(--color-primary)" aria-hidden />
            提现未到账怎么办？
          </div>
          <p>{FAQ_ARRIVAL}</p>
          <p>{FAQ_FAILED}</p>
        </div>
      }
    />
  );
}
