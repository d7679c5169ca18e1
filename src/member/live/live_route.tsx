import { lazyModule } from '@/common/lazy_module';
import { NotFoundPage } from '@/component/not_found_page';
import { lazyExtra, lazyPage, route } from '@/common/navigation/route_types';
import { LiveRouteNames as names } from './live_route_names';

const PublicLiveLoadingPage = lazyPage(
  () => import('./live_loading_page'),
  'PublicLiveLoadingPage',
);
const PrivateLiveLoadingPage = lazyPage(
  () => import('./live_loading_page'),
  'PrivateLiveLoadingPage',
);
const LivePushPage = lazyPage(
  () =>
    lazyModule(() => import('./live_push_page'))().then(({ LivePushPage }) => ({ LivePushPage })),
  'LivePushPage',
);
const LivePullPage = lazyPage(() => import('./live_pull_page'), 'LivePullPage');
const LiveListPage = lazyPage(() => import('./live_list_page'), 'LiveListPage');
// The anchor's own pages (identity check, room creation, VOD rooms and records) share a chunk.
const anchorPages = lazyModule(() => import('./page/live_anchor_pages'));
const IdCardVerifyPage = lazyPage(anchorPages, 'IdCardVerifyPage');
const CreatePublicLivePage = lazyPage(anchorPages, 'CreatePublicLivePage');
const CreatePrivateLivePage = lazyPage(anchorPages, 'CreatePrivateLivePage');
const CreateVodPage = lazyPage(anchorPages, 'CreateVodPage');
const CopyVodPage = lazyPage(
  () =>
    lazyModule(() => import('./page/vod_create_page'))().then(({ CopyVodPage }) => ({
      CopyVodPage,
    })),
  'CopyVodPage',
);
const VodListPage = lazyPage(anchorPages, 'VodListPage');
const LiveRecordPage = lazyPage(anchorPages, 'LiveRecordPage');

const verifyRedirectCode = lazyModule(() => import('./live_verify_redirect'));

/**
 * Sends an anchor without a checked identity card to the verification page; loaded on use. A
 * check whose code did not arrive counts as failed, as any failure of the check does: the member
 * goes to the verification page, never on past the check. The next move asks for the code again.
 */
const verifyRedirect = async (): Promise<string | null> => {
  let code: Awaited<ReturnType<typeof verifyRedirectCode>>;
  try {
    code = await verifyRedirectCode();
  } catch {
    return `/member/${names.idCardVerify}`;
  }
  return code.liveVerifyRedirect();
};

/** A path parameter as a decimal integer; none for any other text (a link passes it unchecked). */
function liveRoomIdOf(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Live streaming, under "/member". */
export const LiveRoute = {
  ...names,
  routes: [
    route({
      path: names.idCardVerify,
      name: names.idCardVerify,
      page: () => <IdCardVerifyPage />,
    }),
    route({
      path: names.publicLiveLoading,
      name: names.publicLiveLoading,
      guard: verifyRedirect,
      page: () => <PublicLiveLoadingPage />,
    }),
    route({
      path: names.createPublicLive,
      name: names.createPublicLive,
      page: () => <CreatePublicLivePage />,
    }),
    route({
      path: names.privateLiveLoading,
      name: names.privateLiveLoading,
      guard: verifyRedirect,
      page: () => <PrivateLiveLoadingPage />,
    }),
    route({
      path: names.createPrivateLive,
      name: names.createPrivateLive,
      page: () => <CreatePrivateLivePage />,
    }),
    route({
      path: names.livePush,
      name: names.livePush,
      extra: lazyExtra(() => import('./live_extra'), 'LivePushExtra'),
      page: ({ extra }) => (
        <LivePushPage id={extra.id} pushUrl={extra.pushUrl} liveType={extra.liveType} />
      ),
    }),
    route({
      path: names.createVodLive,
      name: names.createVodLive,
      page: () => <CreateVodPage />,
    }),
    route({
      path: names.copyVodLive,
      name: names.copyVodLive,
      extra: lazyExtra(() => import('./live_extra'), 'CopyVodExtra'),
      page: ({ extra }) => <CopyVodPage vodInfo={extra.vodInfo} />,
    }),
    route({
      path: names.vodLiveList,
      name: names.vodLiveList,
      page: () => <VodListPage />,
    }),
    route({
      path: 'live_pull/:id',
      name: names.livePull,
      page: ({ pathParameters }) => {
        const id = liveRoomIdOf(pathParameters.id);
        return id === undefined ? (
          <NotFoundPage
            routeName={names.livePull}
            errorMessage={`无效的参数：${pathParameters.id}`}
            fullPath={undefined}
          />
        ) : (
          <LivePullPage id={id} />
        );
      },
    }),
    route({
      path: names.liveRecord,
      name: names.liveRecord,
      page: () => <LiveRecordPage />,
    }),
    route({
      path: names.liveList,
      name: names.liveList,
      page: () => <LiveListPage />,
    }),
  ],
};
