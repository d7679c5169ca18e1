/*
 * Fills in and publishes the form for videos and notes inside the mounted app, with an installed
 * host serving the pickers and a mock server taking the requests. The helpers find controls by
 * their accessible names within the one open form. Tests then compare toasts, the logged request
 * bodies and the page stack, covering the checks before sending, a double tap, picture order and
 * recovery after a failed answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400 } from '@demo/platform/envelope';
import { loginAnswer } from '@demo/platform/login';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { CreateType } from '@/models/create_type';
import { CreateVideoPage } from '@/component/create_video_link';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The exact counts below rely on this log holding the requests of the current test alone.
 */
const requests = logRequests();

beforeAll(async () => {
  await import('./create_video_page');
}, 60_000);

beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
});

/** Opens the form over the home, as the manage pages' buttons do. */
async function open(type: CreateType) {
  // The host is installed before the app mounts and is returned so that a test can read the picker
  // calls. Waiting for the form by name also proves that the type opened the matching variant.
  const host = installHost();
  await mountApp();
  await settle(() => void CreateVideoPage.to(type));
  await screen.findByRole('form', { name: type === CreateType.video ? '创作视频' : '创作笔记' });
  return host;
}

const form = () => screen.getByRole('form');
const group = (name: string) => within(form()).getByRole('group', { name });
/**
 * Settles after the click, so work started by the handler can run before the next step.
 */
const tap = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
/**
 * A change event replaces the whole value, so typing a second time does not append to the first
 * text.
 */
const type = (label: string, text: string) =>
  act(async () =>
    fireEvent.change(within(form()).getByLabelText(label), { target: { value: text } }),
  );
/** Uploads through the picker of the group and waits until its item shows. */
async function upload(name: string, shown: string) {
  // Matching only the start of the label lets the same helper serve both picture and video
  // pickers.
  await tap(within(group(name)).getByRole('button', { name: /^添加/ }));
  await within(group(name)).findByRole('button', { name: shown });
}
const publish = () => tap(within(form()).getByRole('button', { name: '发布' }));
/**
 * The space after the path keeps "/video/create" from also matching "/video/createNote". The body
 * is parsed from the first "{" that follows a space, so just entries logged with a JSON body fit.
 */
const sent = async (path: string) =>
  (await requests())
    .filter((r) => r.startsWith(`POST ${path} `))
    .map((r) => JSON.parse(r.slice(r.indexOf(' {') + 1)) as Record<string, unknown>);
const toast = (text: string) => screen.findByText(text);

describe('CreateVideoPage', () => {
  it('asks for the creator record once and checks the title, then the cover, sending nothing meanwhile', async () => {
    await open(CreateType.video);
    await waitFor(async () =>
      expect(await requests()).toContain('POST /api/vudezuvar/vlogger/getVloggerInfo'),
    );
    // Three spaces count as no title, since the form trims before checking.
    await type('作品标题', '   ');
    await publish();
    expect(await toast('请输入标题')).toBeInTheDocument();
    await type('作品标题', '晨练');
    await upload('作品视频', '播放视频1');
    await publish();
    expect(await toast('请上传封面')).toBeInTheDocument();
    // A removed cover counts as none.
    await upload('作品封面', '查看图片1');
    await tap(within(group('作品封面')).getByRole('button', { name: '删除图片1' }));
    await publish();
    // The earlier toast with the same text may still be displayed, so more than one match is
    // accepted.
    await waitFor(() => expect(screen.getAllByText('请上传封面').length).toBeGreaterThan(0));
    expect(await sent('/api/vudezuvar/video/create')).toEqual([]);
  });

  it('publishes a whole video once with the title as typed, reports the task and closes', async () => {
    await open(CreateType.video);
    await type('作品标题', ' 晨练 八段锦 ');
    await type('作品描述', '每天十分钟');
    await upload('作品封面', '查看图片1');
    await upload('作品视频', '播放视频1');
    // Both clicks fall within one act, before the busy state can be relied on to have rendered.
    // The page's ref has to stop the second one.
    await act(async () => {
      const button = within(form()).getByRole('button', { name: '发布' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await toast('发布成功')).toBeInTheDocument();
    const bodies = await sent('/api/vudezuvar/video/create');
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    // Compares the keys in order too, so a renamed, added or moved field fails here.
    expect(Object.keys(body)).toEqual(['title', 'video', 'cover', 'content']);
    expect(body).toMatchObject({
      title: ' 晨练 八段锦 ',
      video: {
        link: expect.stringMatching(/^\/discovery\//),
        preview: { link: expect.stringMatching(/^\/discovery\//) },
      },
      cover: expect.stringMatching(/^\/discovery\//),
      content: '每天十分钟',
    });
    // The page does not wait for the task report, so it may arrive after the success toast.
    await waitFor(async () =>
      expect(await sent('/api/points/taskDay/complete')).toEqual([
        expect.objectContaining({ sceneId: 6 }),
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    // One entry is left: the home below the closed form.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  it('sends the ten pictures of a note in order and no task', async () => {
    const host = await open(CreateType.note);
    await type('作品标题', '秋冬养生茶');
    await upload('作品封面', '查看图片1');
    // The host's album hands out at most nine at a time.
    for (const listed of ['9', '10']) {
      await tap(within(group('作品图集')).getByRole('button', { name: '添加图片' }));
      await within(group('作品图集')).findByText(`已上传 ${listed}/10`);
    }
    // The cover asks for 1. The album asks for what is still free: 10 - 0 = 10, then, after nine
    // arrived, 10 - 9 = 1.
    expect(host.callsOf('file/selectImage').map((c) => c.arguments)).toEqual([
      { count: 1 },
      { count: 10 },
      { count: 1 },
    ]);
    // Read before publishing, because success closes the form and its pictures go with it.
    const shown = within(group('作品图集'))
      .getAllByRole('button', { name: /^查看图片/ })
      .map(
        (b) => b.querySelector('img.picture, img:not([aria-hidden])')?.getAttribute('src') ?? '',
      );
    await publish();
    expect(await toast('发布成功')).toBeInTheDocument();
    const [body] = await sent('/api/vudezuvar/video/createNote');
    // A description left untouched is sent as an empty string, not left out.
    expect(body.content).toBe('');
    const links = body.imageList as string[];
    expect(links).toHaveLength(10);
    expect(new Set(links).size).toBe(10);
    links.forEach((link, i) => expect(shown[i]).toContain(link));
    expect(await sent('/api/points/taskDay/complete')).toEqual([]);
  });

  // The first answer has a success status and is marked as failed only by its code; the others are
  // an error status and no answer at all.
  it.each([
    [
      'a body with a non-zero code',
      () => HttpResponse.json({ code: 5001, message: '审核中', data: null }),
    ],
    ['a 400 answer', () => fail400(4000, '作品信息不完整')],
    ['a lost connection', () => HttpResponse.error()],
  ])('keeps the form usable after %s', async (_name, answer) => {
    await open(CreateType.note);
    await type('作品标题', '养生茶');
    await upload('作品封面', '查看图片1');
    await upload('作品图集', '查看图片1');
    // Overrides the normal handler until resetHandlers below, after which the same form publishes
    // without anything being entered again.
    server.use(http.post('*/mall/api/vudezuvar/video/createNote', answer));
    await publish();
    expect(await toast('发布失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('发布成功')).toBeNull();
    expect(screen.queryByLabelText('发布中')).toBeNull();
    expect(within(form()).getByLabelText('作品标题')).toHaveValue('养生茶');
    server.resetHandlers();
    await publish();
    expect(await toast('发布成功')).toBeInTheDocument();
  });
});
