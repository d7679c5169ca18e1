/*
 * Maps the creator module's paths to its pages and keeps the page code behind dynamic imports, so
 * building the route tree needs only the names and the lazy wrappers. The bare module path and
 * "index" show the same main page, and "register" and "unfreeze" share one page. Where a path
 * carries an id or a work type, the text goes through `decimal` before the page gets it as a
 * number.
 */
import { lazyModule } from '@/common/lazy_module';
import { lazyPage, route } from '@/common/navigation/route_types';
import { VUDezUvarRouteNames as names } from './vudezuvar_route_names';

/**
 * One loader shared by the five pages below, which all come from the same module; the publish page
 * has an import of its own.
 */
const pages = lazyModule(() => import('./jkst_pages'));
const JkstMainPage = lazyPage<object, 'JkstMainPage'>(pages, 'JkstMainPage');
const JkstRegisterPage = lazyPage<object, 'JkstRegisterPage'>(pages, 'JkstRegisterPage');
const JkstNoteDetailPage = lazyPage<{ id: number }, 'JkstNoteDetailPage'>(
  pages,
  'JkstNoteDetailPage',
);
const JkstVideoDetailPage = lazyPage<{ id: number }, 'JkstVideoDetailPage'>(
  pages,
  'JkstVideoDetailPage',
);
const JkstVloggerInfoPage = lazyPage<{ id: number }, 'JkstVloggerInfoPage'>(
  pages,
  'JkstVloggerInfoPage',
);
const JkstPublishPage = lazyPage(() => import('./jkst_publish_page'), 'JkstPublishPage');

/** A path parameter as a decimal integer; anything else cannot build the page. */
function decimal(text: string): number {
  // The pattern has to come first, because `parseInt` alone would read "12abc" as 12. "9102" gives
  // 9102, while "", "1.5" and "12abc" give NaN.
  const value = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  // Catches both the NaN from above and digits too large for a number to hold exactly.
  if (!Number.isSafeInteger(value)) throw new Error(`"${text}" is not a decimal integer`);
  return value;
}

/**
 * The health audio-visual creator module under "/member/vudezuvar". Each page is pushed as a
 * full page over the one below it.
 */
export const MemberVUDezUvarRoutes = {
  ...names,
  route: route({
    path: 'vudezuvar',
    page: () => <JkstMainPage />,
    children: [
      route({ path: 'index', name: names.index, page: () => <JkstMainPage /> }),
      route({ path: 'register', name: names.register, page: () => <JkstRegisterPage /> }),
      route({ path: 'unfreeze', name: names.applyUnfreezing, page: () => <JkstRegisterPage /> }),
      route({
        // The work type travels in the path: 1 a note, 2 a video.
        path: 'note_create/:type',
        name: names.createNote,
        page: ({ pathParameters }) => <JkstPublishPage type={decimal(pathParameters.type)} />,
      }),
      route({
        path: 'note_detail/:id',
        name: names.noteDetail,
        page: ({ pathParameters }) => <JkstNoteDetailPage id={decimal(pathParameters.id)} />,
      }),
      route({
        path: 'video_detail/:id',
        name: names.videoDetail,
        page: ({ pathParameters }) => <JkstVideoDetailPage id={decimal(pathParameters.id)} />,
      }),
      route({
        path: 'vloggerInfo/:id',
        name: names.vloggerInfo,
        page: ({ pathParameters }) => <JkstVloggerInfoPage id={decimal(pathParameters.id)} />,
      }),
    ],
  }),
};
