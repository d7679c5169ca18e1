/** The wallet's pages and the withdrawal page's extra: one chunk, loaded with the first of them. */
export { FinanceAccountExtra } from './finance_extra';
export { MemberFinanceIndex } from './member_finance_index';
export {
  MemberFinanceVerifyCode,
  MemberFinanceWithdrawalInProgress,
} from './member_finance_placeholders';
