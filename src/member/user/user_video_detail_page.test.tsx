/*
 * Exercises the pager over one user's videos: first the start rule as a plain function, then the
 * page mounted in the whole app. The mounted cases stub the list requests, fill the shared
 * UserMixedVideoNoteProvider through `setId`, push the route, and judge the outcome by the active
 * slide, the player's current video and the page numbers requested. The list has to be filled
 * before the route is pushed, because the page works out its start once, on its first render.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VideoProvider } from '@/provider/video_provider';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { stubMediaElements } from '../../../test/media_stub';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { UserMixedVideoNoteProvider } from './user_providers';
import { startPage } from './user_providers';

const requests = logRequests();

// Importing the page here charges its first load to this hook's 60 seconds instead of to the first
// test that opens it.
beforeAll(async () => {
  await import('./user_video_detail_page');
}, 60_000);

const note = (id: number) => NoteListItemModel.fromJson({ id });
const video = (id: number) => VideoListItemModel.fromJson({ id, video: { link: `/v/${id}.mp4` } });

/** A user with three videos on page 1 and, when `more`, three more on page 2. */
function works(more: boolean) {
  const page = (request: Request) => Number(new URL(request.url).searchParams.get('page'));
  server.use(
    http.get('*/mall/api/open/vudezuvar/queryNote', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
    ),
    http.get('*/mall/api/open/vudezuvar/queryVideos', ({ request }) => {
      const p = page(request);
      // Ids are page times ten plus place: 11, 12, 13 on page 1 and 21, 22, 23 on page 2, so works
      // of different pages stay apart.
      const data =
        p === 1 || (more && p === 2)
          ? [1, 2, 3].map((i) => ({ id: p * 10 + i, video: { link: `/v/${p}${i}.mp4` } }))
          : [];
      return HttpResponse.json({ code: 0, message: 'ok', data, islast: true, total: 0 });
    }),
  );
}

/**
 * Read at call time, since the app that provides the context is mounted only in `beforeEach`.
 */
const holders = () => GlobalNavigator.context!.holders;
const activeSlide = () => document.querySelector<HTMLElement>('.adm-swiper-slide-active');

describe('UserVideoDetailPage', () => {
  it('starts on the tapped video among the videos, or on the given one', () => {
    const items = [note(1), video(2), note(3), video(4)];
    // The index counts all works but the result counts videos alone: index 3 is video 4, the
    // second video, hence 1.
    expect(startPage(items, 3, -1)).toBe(1);
    expect(startPage(items, 1, -1)).toBe(0);
    // Index 0 is a note, so there is no video to start on.
    expect(startPage(items, 0, -1)).toBe(-1);
    // A position of 0 or more wins over the index.
    expect(startPage(items, 3, 0)).toBe(0);
  });

  describe('over the shared list', () => {
    beforeEach(async () => {
      stubMediaElements();
      await storeLogin(10001);
      await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
      await mountApp();
    });

    async function open(index: string, position?: number) {
      await settle(
        () =>
          void GlobalNavigator.pushNamed(MemberRouteNames.userVideoDetailPage, {
            pathParameters: { index },
            extra: position === undefined ? undefined : { position },
          }),
      );
    }
    const videoPages = async () =>
      (await requests())
        .filter((r) => r.includes('queryVideos'))
        .map((r) => r.match(/page=\d+/)![0]);

    it('asks for more works as soon as the first of three videos is built, while more exist', async () => {
      works(true);
      const list = holders().read(UserMixedVideoNoteProvider);
      await list.setId(7);
      const first = list.data[0]!.id;
      // With three videos, position 0 already meets 0 >= 3 - 3, so page 2 is asked; with six the
      // bound is 3 and the first slide no longer reaches it.
      await open('0');
      await waitFor(() => expect(activeSlide()).not.toBeNull());
      await waitFor(async () => expect(await videoPages()).toEqual(['page=1', 'page=2']));
      await waitFor(() => expect(holders().read(VideoProvider).currentVideo?.id).toBe(first));
    });

    it('asks nothing more once the list has ended, and a restore starts on its video', async () => {
      works(false);
      const list = holders().read(UserMixedVideoNoteProvider);
      await list.setId(8);
      // Reaches the end before the page opens. This is the `page=2` in the final check; afterwards
      // `noMore` alone holds the pager back.
      await list.loadingMore();
      expect(list.noMore).toBe(true);
      const third = list.data[2]!.id;
      await open('0', 2);
      await waitFor(() =>
        expect(activeSlide()?.querySelector(`[data-testid="video-${third}"]`)).not.toBeNull(),
      );
      await waitFor(() => expect(holders().read(VideoProvider).currentVideo?.id).toBe(third));
      expect(await videoPages()).toEqual(['page=1', 'page=2']);
    });

    it('says there is nothing, with its way back, for an index outside the list', async () => {
      works(false);
      await holders().read(UserMixedVideoNoteProvider).setId(9);
      // Position 5 lies beyond the three videos, so the page draws its empty view and gives the
      // player nothing.
      await open('40', 5);
      await settle();
      expect(activeSlide()).toBeNull();
      const page = screen.getByText('暂无数据').closest('[data-route]')!;
      expect(page.querySelector('.adm-nav-bar-back')).not.toBeNull();
      expect(page.querySelector('[role="progressbar"], .adm-spin-loading')).toBeNull();
      expect(holders().read(VideoProvider).currentVideo).toBeUndefined();
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    });
  });
});
