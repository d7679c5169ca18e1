/** The wallet's route names, which are also their paths; for code that must not load the pages. */
export const MemberFinanceRouteNames = {
  index: 'member_finance',
  cashOut: 'member_finance_cash_out',
  bindingCard: 'member_finance_binding_card',
  bindingSuccess: 'member_finance_binding_success',
  bindingFailed: 'member_finance_binding_failed',
  verifyCode: 'member_finance_verify_code',
  faq: 'member_finance_faq',
  transactionList: 'member_finance_transaction_list',
  withdrawList: 'member_finance_withdraw_list',
  withdrawalInProgress: 'member_finance_withdrawal_in_progress',
  unbindBankCard: 'member_finance_unbind_bank_card',
} as const;
