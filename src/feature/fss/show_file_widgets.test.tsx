/*
 * Drives the picture and video pickers end to end, from a tap on the add button through the host's
 * picker, the credential request and the upload to the list given to `onChanged`. `mount` puts one
 * picker in the app and returns the simulated host with a shared `steps` log, in which server
 * requests and host uploads land in one sequence. A test sets what the host will hand back before
 * it taps, then reads the host's recorded calls, the `onChanged` calls and the screen. Waiting for
 * a text or a callback comes first, because uploads go on after the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { installHost, mountApp, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { FSSScene } from './fss_scene';
import { ShowImageWidget } from './show_image_widget';
import { ShowVideoWidget } from './show_video_widget';

// Covers whole app mounts followed by several rounds of waiting, which add up within one test.
vi.setConfig({ testTimeout: 20_000 });

const picture = (n: number) => SelectedMediaModel.of('image', { mediaUrl: `/xiaodian/p${n}.jpg` });
/**
 * Shaped like the host's answer to a pick, numbered from 1: `pictures(2)` holds `blob:p1` and
 * `blob:p2`.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: 'image', mediaPath: `blob:p${i + 1}` }));
/**
 * Null when nothing is marked busy, so a null here means the upload overlay is gone.
 */
const overlay = () => document.querySelector('[aria-busy="true"]');

/**
 * Mounts one picker as the home page of a logged-in member. `steps` gets each credential request
 * and each host upload in the order they happen; the uploads answer as `answers` says, in turn
 * (true when it runs out).
 */
async function mount(picker: React.ReactNode, answers: unknown[] = []) {
  const host: SimulatedHost = installHost();
  await storeLogin();
  const steps: string[] = [];
  // Only records: the request is still answered by the server's handlers. It is noted at its
  // start, so a request that later fails would be in `steps` too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/oss/getTempToken')) steps.push('getTempToken');
  });
  host.set('file/upload', () => {
    steps.push('file/upload');
    // The length decides, not the value, so a listed `false` or `null` is answered as it stands
    // and does not turn into true.
    return answers.length > 0 ? answers.shift() : true;
  });
  await mountApp([{ path: '/', name: 'main', page: () => <div>{picker}</div> }]);
  return { host, steps };
}

/**
 * `getByRole` throws unless exactly one button has this name, so a tap also proves that the button
 * is there.
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('ShowImageWidget', () => {
  it('asks for what is still allowed, uploads each picture with its own credential and reports every list but the initial one', async () => {
    const onChanged = vi.fn();
    const { host, steps } = await mount(
      <ShowImageWidget
        maxCount={5}
        scene={FSSScene.xiaodian}
        initialFiles={[picture(1), picture(2), picture(3)]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('已上传 3/5')).toBeVisible();
    expect(onChanged).not.toHaveBeenCalled();

    // Three of five are listed already, so the widget may ask for 5 - 3 = 2, and the host hands
    // back just that many.
    host.set('file/selectImage', { result: pictures(2) });
    await tap('添加图片');
    await screen.findByText('已上传 5/5');
    expect(host.callsOf('file/selectImage').map((c) => c.arguments)).toEqual([{ count: 2 }]);
    // A credential must not be shared between pictures or fetched ahead: both requests in front of
    // both uploads would fail here.
    expect(steps).toEqual(['getTempToken', 'file/upload', 'getTempToken', 'file/upload']);
    expect(host.callsOf('file/upload')[0].arguments).toMatchObject({ filepath: 'blob:p1' });
    // One report per finished picture, not one per pick; the three initial files caused none.
    expect(onChanged).toHaveBeenCalledTimes(2);
    const links = onChanged.mock.lastCall![0].map((f: SelectedMediaModel) => f.mediaUrl);
    expect(links.slice(0, 3)).toEqual(['/xiaodian/p1.jpg', '/xiaodian/p2.jpg', '/xiaodian/p3.jpg']);
    // New links start with the scene's folder and a part of four digits; the rest differs from run
    // to run, so only the start is matched.
    expect(links.slice(3)).toEqual([
      expect.stringMatching(/^\/xiaodian\/\d{4}\//),
      expect.stringMatching(/^\/xiaodian\/\d{4}\//),
    ]);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(overlay()).toBeNull();

    // Labels count from 1 while the list counts from 0, so this removes `p1`. `p2` moves to the
    // front, and with 4 of 5 listed the add button returns.
    await tap('删除图片1');
    expect(onChanged.mock.lastCall![0]).toHaveLength(4);
    expect(onChanged.mock.lastCall![0][0].mediaUrl).toBe('/xiaodian/p2.jpg');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible();
  });

  // The answers are used in turn: `false` for the first picture, true for the second. Four steps
  // show that the second still got its own credential and upload, and the single report shows that
  // the refused one never reached the list.
  it('lists nothing for a refused upload, says so and goes on with the next picture', async () => {
    const onChanged = vi.fn();
    const { host, steps } = await mount(
      <ShowImageWidget maxCount={10} scene={FSSScene.discovery} onChanged={onChanged} />,
      [false, true],
    );
    host.set('file/selectImage', { result: pictures(2) });
    await tap('添加图片');
    await screen.findByText('已上传 1/10');
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    expect(steps).toHaveLength(4);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.lastCall![0].map((f: SelectedMediaModel) => f.mediaUrl)).toEqual([
      expect.stringMatching(/^\/discovery\//),
    ]);
    expect(overlay()).toBeNull();
  });

  // The two cases break different stages: the first fails before the host is asked to upload, the
  // second at the upload itself.
  it.each([
    [
      'a failed credential request',
      () => server.use(http.post('*/mall/api/oss/getTempToken', () => HttpResponse.error())),
    ],
    [
      'a host that gives no answer to the upload',
      (host: SimulatedHost) => host.set('file/upload', { result: null }),
    ],
  ])('takes the overlay away after %s and keeps the list', async (_name, fail) => {
    const onChanged = vi.fn();
    const { host } = await mount(
      <ShowImageWidget maxCount={3} scene={FSSScene.live} onChanged={onChanged} />,
    );
    // Has to follow `mount`, which sets its own `file/upload` handler; set earlier, the null
    // answer would be replaced by that one.
    fail(host);
    host.set('file/selectImage', { result: pictures(1) });
    await tap('添加图片');
    await screen.findByText('上传失败');
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByText('已上传 0/3')).toBeVisible();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The third value is the counter text to look for; null skips that check for the cover.
  it.each([
    ['a gallery of ten', 10, '已上传 10/10'],
    ['a cover of one', 1, null],
  ])(
    'for %s, a double touch picks once and the list never passes its limit',
    async (_name, maxCount, shown) => {
      const onChanged = vi.fn();
      const { host } = await mount(
        <ShowImageWidget maxCount={maxCount} scene={FSSScene.discovery} onChanged={onChanged} />,
      );
      // A host that hands back more than it was asked for.
      host.set('file/selectImage', { result: pictures(maxCount + 2) });
      const add = screen.getByRole('button', { name: '添加图片' });
      // Both clicks run with no await between them, so the second arrives while the first pick is
      // still unanswered.
      await act(async () => {
        fireEvent.click(add);
        fireEvent.click(add);
      });
      // `lastCall` is undefined until the first report; the check then throws and `waitFor` tries
      // again.
      await waitFor(() => expect(onChanged.mock.lastCall?.[0]).toHaveLength(maxCount));
      await waitFor(() => expect(overlay()).toBeNull());
      expect(host.callsOf('file/selectImage').map((c) => c.arguments)).toEqual([
        { count: maxCount },
      ]);
      // The surplus is cut before uploading: of 12 pictures handed back for a limit of 10, only 10
      // go up.
      expect(host.callsOf('file/upload')).toHaveLength(maxCount);
      expect(onChanged.mock.lastCall![0]).toHaveLength(maxCount);
      if (shown) expect(screen.getByText(shown)).toBeVisible();
    },
  );

  // Unlike the full gallery of five, a full list of one keeps its add button, so the limit has to
  // be enforced on the tap.
  it('with one picture listed and a most of one, shows the snack bar and asks the host for nothing', async () => {
    const onChanged = vi.fn();
    const { host } = await mount(
      <ShowImageWidget
        maxCount={1}
        scene={FSSScene.discovery}
        initialFiles={[picture(1)]}
        onChanged={onChanged}
      />,
    );
    await tap('添加图片');
    expect(screen.getByTestId('VSnackBar')).toHaveTextContent('最多只能上传1张图片');
    expect(host.callsOf('file/selectImage')).toHaveLength(0);
    await tap('删除图片1');
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });
});

describe('ShowVideoWidget', () => {
  // No answer for `file/selectVideo` is set here, so the video and its frame come from the
  // simulated host itself.
  it('uploads a video and then its frame, each with its own credential, and lists both links', async () => {
    const onChanged = vi.fn();
    const { host, steps } = await mount(
      <ShowVideoWidget maxCount={1} scene={FSSScene.discovery} onChanged={onChanged} />,
    );
    await tap('添加视频');
    // The add action for videos resolves before the uploads end, so the end of the tap proves
    // nothing; the report does.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(host.callsOf('file/selectVideo').map((c) => c.arguments)).toEqual([
      { count: 1, secondMaxLength: 600, secondMinLength: 1 },
    ]);
    expect(steps).toEqual(['getTempToken', 'file/upload', 'getTempToken', 'file/upload']);
    // Upload order tells the two apart: the video file goes first, its frame second.
    const [file, frame] = host.callsOf('file/upload').map((c) => c.arguments);
    const [item] = onChanged.mock.lastCall![0];
    // A listed link is the uploaded `objectPath` with a slash in front, so the links are checked
    // against what the host really received.
    expect(item).toMatchObject({
      type: 'video',
      mediaUrl: `/${String(Reflect.get(file as object, 'objectPath'))}`,
      videoThumbUrl: `/${String(Reflect.get(frame as object, 'objectPath'))}`,
    });
    expect(screen.getByRole('button', { name: '播放视频1' })).toBeVisible();

    await tap('添加视频');
    expect(screen.getByTestId('VSnackBar')).toHaveTextContent('最多只能上传1个视频');
    expect(host.callsOf('file/selectVideo')).toHaveLength(1);
  });

  it('lists no video whose file was refused, and sends no frame for it', async () => {
    const onChanged = vi.fn();
    const { steps } = await mount(
      <ShowVideoWidget maxCount={1} scene={FSSScene.discovery} onChanged={onChanged} />,
      [false],
    );
    await tap('添加视频');
    await screen.findByText('上传失败');
    await waitFor(() => expect(overlay()).toBeNull());
    // Two steps instead of four: the empty link of the refused file ends the work before the frame
    // asks for a credential.
    expect(steps).toEqual(['getTempToken', 'file/upload']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '添加视频' })).toBeVisible();
  });
});
