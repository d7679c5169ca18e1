import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberFinanceRouteNames as names } from './member_finance_route_names';

/** Every wallet page comes from one chunk. */
const pages = () => import('./member_finance_pages');
const MemberFinanceIndex = lazyPage(pages, 'MemberFinanceIndex');
const MemberFinanceVerifyCode = lazyPage(pages, 'MemberFinanceVerifyCode');
const MemberFinanceWithdrawalInProgress = lazyPage(pages, 'MemberFinanceWithdrawalInProgress');

/** The wallet, under "/member": its home with the pages it leads to as children. */
export const MemberFinanceRoute = {
  ...names,
  route: route({
    path: names.index,
    name: names.index,
    page: () => <MemberFinanceIndex />,
    children: [
      route({
        path: names.cashOut,
        name: names.cashOut,
        extra: () => pages().then((m) => m.FinanceAccountExtra),
        page: () => <PlaceholderPage title="提现" />,
      }),
      route({
        path: names.bindingCard,
        name: names.bindingCard,
        page: () => <PlaceholderPage title="添加银行卡" />,
      }),
      route({
        path: names.bindingSuccess,
        name: names.bindingSuccess,
        page: () => <PlaceholderPage title="银行卡绑定成功" />,
      }),
      route({
        path: names.bindingFailed,
        name: names.bindingFailed,
        page: () => <PlaceholderPage title="银行卡绑定失败" />,
      }),
      route({
        path: names.verifyCode,
        name: names.verifyCode,
        page: () => <MemberFinanceVerifyCode />,
      }),
      route({ path: names.faq, name: names.faq, page: () => <PlaceholderPage title="常见问题" /> }),
      route({
        path: names.transactionList,
        name: names.transactionList,
        page: () => <PlaceholderPage title="交易记录" />,
      }),
      route({
        path: names.withdrawList,
        name: names.withdrawList,
        page: () => <PlaceholderPage title="提现记录" />,
      }),
      route({
        path: names.withdrawalInProgress,
        name: names.withdrawalInProgress,
        page: () => <MemberFinanceWithdrawalInProgress />,
      }),
      route({
        path: names.unbindBankCard,
        name: names.unbindBankCard,
        page: () => <PlaceholderPage title="解绑银行卡" />,
      }),
    ],
  }),
};
