import type { HolderEntry } from './root_holders';
import { UserBasicInformationProvider } from './user_basic_information_provider';

/**
 * The root's state holders in their fixed order. Each feature adds its holder at its place:
 * video, user basic information, comments, my page, mixed video and note feed, checkstand, shop
 * manager, shop, user articles, user mixed feed, user shop, video management, group information,
 * chat badge, finance, points.
 */
export function rootHolderTable(): HolderEntry[] {
  return [
    // The shared instance, so code without a page sees the same user as the pages.
    { type: UserBasicInformationProvider, create: () => UserBasicInformationProvider.instance },
  ];
}
