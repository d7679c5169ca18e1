import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const liveRouteNames = {
  publicLiveLoading: 'public_live_loading',
  privateLiveLoading: 'private_live_loading',
  vodLiveList: 'vod_live_list',
} as const;

/** Live streaming, under "/member". */
export const LiveRoute = {
  ...liveRouteNames,
  routes: [
    route({
      path: 'public_live_loading',
      name: liveRouteNames.publicLiveLoading,
      page: () => <PlaceholderPage title="公开直播" />,
    }),
    route({
      path: 'private_live_loading',
      name: liveRouteNames.privateLiveLoading,
      page: () => <PlaceholderPage title="私密直播" />,
    }),
    route({
      path: 'vod_live_list',
      name: liveRouteNames.vodLiveList,
      page: () => <PlaceholderPage title="点播直播间" />,
    }),
  ],
};
