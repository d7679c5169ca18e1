/*
 * Builds the wallet's route tree: a home route with the pages it leads to as children, each
 * showing a component that is loaded on demand. The page constants share one loader, so they
 * differ only in the component they take from the loaded module and in the props they accept. The
 * exported object spreads the route names beside the finished `route`, so a caller can navigate
 * and register with one import. Each route uses the same constant as its path and its name.
 */
import { lazyModule } from '@/common/lazy_module';
import { lazyExtra, lazyPage, route } from '@/common/navigation/route_types';
import type { FinanceProjection } from './finance_models';
import { MemberFinanceRouteNames as names } from './member_finance_route_names';

/** Every wallet page comes from one chunk. */
const pages = lazyModule(() => import('./member_finance_pages'));
/**
 * The component's name is given twice, as a type argument and as the string that picks it at run
 * time, so the two have to change together.
 */
const MemberFinanceIndex = lazyPage<object, 'MemberFinanceIndex'>(pages, 'MemberFinanceIndex');
const MemberFinanceVerifyCode = lazyPage<object, 'MemberFinanceVerifyCode'>(
  pages,
  'MemberFinanceVerifyCode',
);
const MemberFinanceWithdrawalInProgress = lazyPage<object, 'MemberFinanceWithdrawalInProgress'>(
  pages,
  'MemberFinanceWithdrawalInProgress',
);
/**
 * The one page here with a prop of its own. `undefined` is part of the prop's type, so the
 * cash-out page must cope with a missing account.
 */
const MemberFinanceCashOut = lazyPage<
  { account: FinanceProjection | undefined },
  'MemberFinanceCashOut'
>(pages, 'MemberFinanceCashOut');
const MemberFinanceBindingCard = lazyPage<object, 'MemberFinanceBindingCard'>(
  pages,
  'MemberFinanceBindingCard',
);
const MemberFinanceBindingSuccess = lazyPage<object, 'MemberFinanceBindingSuccess'>(
  pages,
  'MemberFinanceBindingSuccess',
);
const MemberFinanceBindingFailed = lazyPage<object, 'MemberFinanceBindingFailed'>(
  pages,
  'MemberFinanceBindingFailed',
);
const MemberFinanceFAQ = lazyPage<object, 'MemberFinanceFAQ'>(pages, 'MemberFinanceFAQ');
const MemberFinanceTransactionList = lazyPage<object, 'MemberFinanceTransactionList'>(
  pages,
  'MemberFinanceTransactionList',
);
const MemberFinanceWithdrawList = lazyPage<object, 'MemberFinanceWithdrawList'>(
  pages,
  'MemberFinanceWithdrawList',
);
const MemberFinanceUnbindBankCard = lazyPage<object, 'MemberFinanceUnbindBankCard'>(
  pages,
  'MemberFinanceUnbindBankCard',
);

/** The wallet, under "/member": its home with the pages it leads to as children. */
export const MemberFinanceRoute = {
  ...names,
  route: route({
    path: names.index,
    name: names.index,
    // A function rather than an element: `<MemberFinanceIndex />` is created when the router calls
    // it, not when this module is evaluated.
    page: () => <MemberFinanceIndex />,
    children: [
      route({
        path: names.cashOut,
        name: names.cashOut,
        extra: lazyExtra(() => pages(), 'FinanceAccountExtra'),
        // The extra's reader, `FinanceAccountExtra`, is taken from the same lazy module as the
        // pages, so reading the account needs that chunk too.
        page: ({ extra }) => <MemberFinanceCashOut account={extra} />,
      }),
      route({
        path: names.bindingCard,
        name: names.bindingCard,
        page: () => <MemberFinanceBindingCard />,
      }),
      route({
        path: names.bindingSuccess,
        name: names.bindingSuccess,
        page: () => <MemberFinanceBindingSuccess />,
      }),
      route({
        path: names.bindingFailed,
        name: names.bindingFailed,
        page: () => <MemberFinanceBindingFailed />,
      }),
      route({
        path: names.verifyCode,
        name: names.verifyCode,
        page: () => <MemberFinanceVerifyCode />,
      }),
      route({ path: names.faq, name: names.faq, page: () => <MemberFinanceFAQ /> }),
      route({
        path: names.transactionList,
        name: names.transactionList,
        page: () => <MemberFinanceTransactionList />,
      }),
      route({
        path: names.withdrawList,
        name: names.withdrawList,
        page: () => <MemberFinanceWithdrawList />,
      }),
      route({
        path: names.withdrawalInProgress,
        name: names.withdrawalInProgress,
        page: () => <MemberFinanceWithdrawalInProgress />,
      }),
      route({
        path: names.unbindBankCard,
        name: names.unbindBankCard,
        page: () => <MemberFinanceUnbindBankCard />,
      }),
    ],
  }),
};
