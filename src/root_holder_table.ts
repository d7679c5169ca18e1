import { ChatBadgeProvider } from '@/member/im3/chat_badge_provider';
import type { HolderEntry } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';

/**
 * The root's state holders in their fixed order. Each feature adds its holder at its place:
 * video, user basic information, comments, my page, mixed video and note feed, checkstand, shop
 * manager, shop, user articles, user mixed feed, user shop, video management, group information,
 * chat badge, finance, points.
 *
 * Only holders the first screen reads are imported here; the others are named by their slot
 * (`static rootHolderSlot` on the class), so their code loads with the first page that reads them.
 */
export function rootHolderTable(): HolderEntry[] {
  return [
    { slot: 'VideoProvider' },
    // The shared instance, so code without a page sees the same user as the pages.
    { type: UserBasicInformationProvider, create: () => UserBasicInformationProvider.instance },
    { slot: 'TashuoProvider' },
    { slot: 'MyProvider' },
    { slot: 'MixedVideoNoteProvider' },
    { slot: 'CheckstandProvide' },
    { slot: 'XiaoDianManagerProvider' },
    { slot: 'XiaoDianProvider' },
    { slot: 'UserArticleProvider' },
    { slot: 'UserMixedVideoNoteProvider' },
    { slot: 'UserShopProvider' },
    { slot: 'ManageVideoProvider' },
    { slot: 'GroupInfoProvider' },
    {
      type: ChatBadgeProvider,
      create: () => new ChatBadgeProvider(UserBasicInformationProvider.instance),
    },
    { slot: 'MemberFinanceProvider' },
    { slot: 'PointsProvider' },
  ];
}
