import { CheckstandProvide } from '@/member/checkstand/checkstand_provide';
import { ChatBadgeProvider } from '@/member/im3/chat_badge_provider';
import { GroupInfoProvider } from '@/member/im3/group_info_provider';
import { MyProvider } from '@/member/my/my_provider';
import { PointsProvider } from '@/member/points/points_provider';
import { TashuoProvider } from '@/member/tashuo/tashuo_provider';
import type { HolderEntry } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VideoProvider } from '@/provider/video_provider';

/**
 * The root's state holders in their fixed order. Each feature adds its holder at its place:
 * video, user basic information, comments, my page, mixed video and note feed, checkstand, shop
 * manager, shop, user articles, user mixed feed, user shop, video management, group information,
 * chat badge, finance, points.
 */
export function rootHolderTable(): HolderEntry[] {
  return [
    { type: VideoProvider, create: () => new VideoProvider() },
    // The shared instance, so code without a page sees the same user as the pages.
    { type: UserBasicInformationProvider, create: () => UserBasicInformationProvider.instance },
    { type: TashuoProvider, create: () => new TashuoProvider() },
    { type: MyProvider, create: () => new MyProvider() },
    // 5 mixed video and note feed
    { type: CheckstandProvide, create: () => new CheckstandProvide() },
    // 7 shop manager, 8 shop, 9 user articles, 10 user mixed feed, 11 user shop,
    // 12 video management
    {
      type: GroupInfoProvider,
      create: () => new GroupInfoProvider(UserBasicInformationProvider.instance),
    },
    {
      type: ChatBadgeProvider,
      create: () => new ChatBadgeProvider(UserBasicInformationProvider.instance),
    },
    // 15 finance
    { type: PointsProvider, create: () => new PointsProvider() },
  ];
}
