/** The wallet's pages and the withdrawal page's extra: one chunk, loaded with the first of them. */
export { FinanceAccountExtra } from './finance_extra';
export { MemberFinanceBindingCard } from './member_finance_binding_card';
export {
  MemberFinanceBindingFailed,
  MemberFinanceBindingSuccess,
} from './member_finance_binding_result';
export { MemberFinanceCashOut, MemberFinanceFAQ } from './member_finance_cash_out';
export { MemberFinanceIndex } from './member_finance_index';
export { MemberFinanceTransactionList, MemberFinanceWithdrawList } from './member_finance_lists';
export {
  MemberFinanceVerifyCode,
  MemberFinanceWithdrawalInProgress,
} from './member_finance_placeholders';
export { MemberFinanceUnbindBankCard } from './member_finance_unbind_bank_card';
