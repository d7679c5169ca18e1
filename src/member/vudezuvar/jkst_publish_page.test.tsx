/*
 * Drives the publish page inside the mounted app, as a note (type 1) and as a video (type 2),
 * through the buttons and fields a member would use. `open` mounts the app and navigates,
 * `typeTitle` and `add` fill the form, and `publish` taps the button. The tests then look at three
 * places: the logged requests, the upload calls that reached the fake host, and what the screen
 * shows. The sign-in is stored before each test, because `open` mounts the app later and the app
 * must find a member there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400 } from '@demo/platform/envelope';
import { scenario } from '@demo/scenario';
import { loginAnswer } from '@demo/platform/login';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { VUDezUvarRouteNames as names } from './vudezuvar_route_names';

vi.setConfig({ testTimeout: 20_000 });

const requests = logRequests();

// Loads the page's module ahead of the tests, with a limit of 60 s, so that the first test doesn't
// spend its own 20 s on that import.
beforeAll(async () => {
  await import('./jkst_publish_page');
}, 60_000);

beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
});

async function open(type: 1 | 2) {
  const host = installHost();
  await mountApp();
  await settle(
    () =>
      void GlobalNavigator.pushNamed(names.createNote, { pathParameters: { type: String(type) } }),
  );
  await waitFor(() => expect(onPage(type === 1 ? '发布笔记' : '发布视频')).toBeDefined());
  return host;
}

/** The text on the page on top; the home below has a mini-app of the same name. */
function onPage(text: string): HTMLElement | undefined {
  // Text queries also match elements under a `[hidden]` ancestor, so a covered page would answer
  // too. Dropping those matches leaves the page on top, or undefined when it doesn't have the
  // text.
  return screen.queryAllByText(text).find((el) => !el.closest('[hidden]'));
}

/**
 * In page order: index 0 is the cover's button, index 1 that of the pictures or of the video. The
 * tests count on the cover's button staying after a pick; otherwise index 1 would shift.
 */
const adds = () => screen.getAllByRole('button', { name: '添加' });
const tap = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
/** Picks with the add button at `index` and waits until the picked file shows. */
async function add(index: number) {
  // Counted before the tap, so a later pick is awaited as well: with two files showing, it waits
  // for the third.
  const before = screen.queryAllByTestId('picked-file').length;
  await tap(adds()[index]);
  await waitFor(() => expect(screen.queryAllByTestId('picked-file')).toHaveLength(before + 1));
}
const typeTitle = (text: string) =>
  act(async () =>
    fireEvent.change(screen.getByPlaceholderText('请输入作品标题（50字以内）'), {
      target: { value: text },
    }),
  );
const snack = () => screen.getByTestId('VSnackBar').textContent;

async function publish() {
  await tap(screen.getByRole('button', { name: '发布' }));
  await settle();
}

describe('JkstPublishPage', () => {
  // The page checks the title first, then the cover, then the video or the pictures, and stops at
  // the first thing it lacks. Each row therefore fills in what is checked before the message it
  // expects.
  it.each([
    ['a blank title', 1, async () => typeTitle('   '), '请输入标题'],
    [
      'a note with pictures but no cover',
      1,
      async () => {
        await typeTitle('控糖早餐');
        await add(1);
      },
      '请上传封面',
    ],
    [
      'a video without its file',
      2,
      async () => {
        await typeTitle('肩颈放松操');
        await add(0);
      },
      '请上传视频',
    ],
    [
      'a note whose cover was removed',
      1,
      async () => {
        await typeTitle('控糖早餐');
        await add(0);
        await add(1);
        // The cover's widget stands before the pictures, so the first "移除" takes the cover away
        // and leaves the picture in place.
        await tap(screen.getAllByRole('button', { name: '移除' })[0]);
      },
      '请上传封面',
    ],
  ] as const)('refuses %s', async (_, type, fill, message) => {
    await open(type);
    await fill();
    await publish();
    expect(snack()).toBe(message);
    // The checks come before any upload, so a refused form must ask for no credentials and create
    // nothing.
    expect((await requests()).filter((r) => r.includes('/oss/') || r.includes('create'))).toEqual(
      [],
    );
  });

  it('uploads the cover and the pictures, each with its own credential, then creates the note', async () => {
    const host = await open(1);
    expect(screen.getByPlaceholderText('请添加作品的描述（5000字以内）')).toBeVisible();
    await typeTitle('一周减脂餐');
    await add(0);
    await add(1);
    await add(1);
    await publish();
    await waitFor(() => expect(screen.getByText('发布成功')).toBeVisible());
    await waitFor(() => expect(screen.queryByText('发布笔记')).toBeNull());

    // Kept in call order. The page uploads one file after another, the cover first, so
    // `uploads[0]` is the cover and 1 and 2 are the pictures in the order they were picked.
    const uploads = host
      .callsOf('file/upload')
      .map((c) => Reflect.get(c.arguments as object, 'objectPath'));
    expect(uploads).toHaveLength(3);
    const sent = await requests();
    expect(sent.filter((r) => r.includes('getTempToken'))).toHaveLength(3);
    expect(
      sent
        .filter((r) => r.includes('getTempToken'))
        .every((r) => r.includes('"scene":"discovery"')),
    ).toBe(true);
    const create = sent.find((r) => r.includes('createNote'))!;
    // A logged entry carries its JSON body from the first brace on. The links sent are the
    // uploaded object paths with a leading slash, and `content` is empty because the description
    // was left blank.
    expect(JSON.parse(create.slice(create.indexOf('{')))).toEqual({
      title: '一周减脂餐',
      imageList: [`/${uploads[1]}`, `/${uploads[2]}`],
      cover: `/${uploads[0]}`,
      content: '',
    });
  });

  it('uploads a video with its frame and keeps the form usable when the create fails', async () => {
    // Replaces the create answer alone; the credentials and the uploads run as usual, so the
    // failure comes after the files are stored.
    server.use(http.post('*/mall/api/vudezuvar/video/create', () => fail400(5000, '服务繁忙')));
    const host = await open(2);
    expect(screen.queryByPlaceholderText('请添加作品的描述（5000字以内）')).toBeNull();
    await typeTitle('肩颈放松操');
    await add(0);
    await add(1);
    await publish();
    await waitFor(() => expect(screen.getByText('发布失败，请稍后重试')).toBeVisible());
    // The clip, its frame and the cover: three files from two picks.
    expect(host.callsOf('file/upload')).toHaveLength(3);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByPlaceholderText('请输入作品标题（50字以内）')).toHaveValue('肩颈放松操');
    expect(onPage('发布视频')).toBeVisible();
  });

  it('keeps the form and says so when the platform refuses the note inside a normal answer', async () => {
    // The HTTP status is 200 and the refusal sits in the body's code, so the request itself
    // doesn't fail. The page has to read the code to notice it.
    scenario.failures = [
      {
        path: '/mall/api/vudezuvar/video/createNote',
        fail: { code: 4001, message: '标题含有敏感词', status: 200 },
      },
    ];
    await open(1);
    await typeTitle('一周减脂餐');
    await add(0);
    await add(1);
    await publish();
    await waitFor(() => expect(screen.getByText('发布失败，请稍后重试')).toBeVisible());
    expect(screen.queryByText('发布成功')).toBeNull();
    expect(onPage('发布笔记')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入作品标题（50字以内）')).toHaveValue('一周减脂餐');
    expect(screen.getAllByTestId('picked-file')).toHaveLength(2);
  });

  it('publishes once for a double tap on "发布"', async () => {
    await open(1);
    await typeTitle('一周减脂餐');
    await add(0);
    await add(1);
    const button = screen.getByRole('button', { name: '发布' });
    // Both clicks go out in one `act` with no settling between them, so the second arrives while
    // the first publish is still waiting for its uploads.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.getByText('发布成功')).toBeVisible());
    expect((await requests()).filter((r) => r.includes('createNote'))).toHaveLength(1);
  });
});
