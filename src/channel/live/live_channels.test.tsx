/*
 * Runs the push, player and upload wrappers against a simulated host and compares what the app
 * sent with what was expected. The first group calls the wrappers directly, the second lets the
 * host report into the app through `callApp`, and the third renders the widgets and follows their
 * start sequences. `host.set` fixes a method's answer beforehand, while `host.calls` records
 * methods and arguments in the order they were sent.
 */
import { StrictMode } from 'react';
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveVodListener } from '@/member/live/listener/live_vod_listener';
import { LiveService } from '@/member/live/live_service';
import type { PullUrl } from '@/models/live_list_item_model';
import type { LiveRoomType } from '@/models/live_type';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { fileHost, samples } from '@demo/host/file_host';
import { liveHost } from '@demo/host/live_host';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { installHost, recordRequests, storeLogin } from '../../../test/app';
import { Channel } from '../channel';
import { AliPlayerChannel } from '../player/ali_player_channel';
import { AppPullWidget } from '../player/app_pull_widget';
import { VodUploadChannel, VodUploaderException } from '../vod_upload/vod_upload_channel';
import { AppPushWidget } from './app_push_widget';
import { AppTryPushWidget } from './app_try_push_widget';
import { LiveChannel } from './live_channel';

let host: SimulatedHost;

beforeEach(() => {
  Channel.initChannel();
  host = installHost();
});

/**
 * A fresh wrapper per call is enough, because handlers are kept by the shared `Channel` and not by
 * the instance.
 */
const live = () => new LiveChannel();
const player = () => new AliPlayerChannel();

/** The methods the app sent, apart from where the views go. */
const sent = () => host.calls.map((c) => c.method).filter((m) => m !== 'platformView/setRect');

describe('the live, player and upload wrappers', () => {
  /** The call, its method and the arguments it sends. */
  const calls: [() => Promise<unknown>, string, unknown][] = [
    [() => live().registerPushView(), 'live/registerPushView', null],
    [() => live().pushConfig(), 'live/livePushConfig', { config: null }],
    [() => live().cameraPush(), 'live/cameraPush', null],
    [() => live().setInfoDelegate(), 'live/setInfoDelegate', null],
    [() => live().setErrorDelegate(), 'live/setErrorDelegate', null],
    [() => live().setNetworkDelegate(), 'live/setNetworkDelegate', null],
    [() => live().startPreview(), 'live/startPreview', null],
    [() => live().startPush('rtmp://push/room'), 'live/startPush', { pushUrl: 'rtmp://push/room' }],
    [() => live().switchCamera(), 'live/switchCamera', null],
    [() => live().setPushMirror(true), 'live/setPushMirror', { mirror: true }],
    [() => live().setPreviewMirror(false), 'live/setPreviewMirror', { mirror: false }],
    [() => live().setQueenBeauty(0.35), 'live/setQueenBeauty', { value: 0.35 }],
    [() => live().getQueenBeautyValue(), 'live/getQueenBeautyValue', null],
    [() => live().destoryPush(), 'live/destoryPush', null],
    [() => live().tryLiveRegisterView(), 'tryLive/registerView', null],
    [() => live().tryLiveConfig(), 'tryLive/config', { config: null }],
    [() => live().tryLiveStartPreview(), 'tryLive/startPreview', null],
    [() => live().tryLiveDestory(), 'tryLive/destory', null],
    [() => player().registerPlayerView(), 'aliPlayer/registerPlayerView', null],
    [() => player().initPlayer(), 'aliPlayer/initPlayer', null],
    [() => player().setPlayerView(), 'aliPlayer/setPlayerView', null],
    [
      () => player().setConfig({ scaleMode: 'x' }),
      'aliPlayer/setConfig',
      { config: { scaleMode: 'x' } },
    ],
    [
      () => player().setPlayerUrl('https://a.flv'),
      'aliPlayer/setPlayerUrl',
      { url: 'https://a.flv' },
    ],
    [() => player().prepare(), 'aliPlayer/prepare', null],
    [() => player().start(), 'aliPlayer/start', null],
    [() => player().destroy(), 'aliPlayer/destroy', null],
  ];

  it.each(calls)('%#: %s', async (call, method, args) => {
    await call();
    // Comparing the full list also proves that one wrapper call makes exactly one host call.
    // Arguments the wrapper leaves out are recorded as null.
    expect(host.calls).toEqual([{ method, arguments: args }]);
  });

  // The wrong answers are near misses: the text 'true' and the number 1 are not booleans, and
  // '0.5' is not a number, so nothing is converted and the call rejects.
  it('fails a yes-or-no or number answer of another type, and passes host errors on', async () => {
    const checked: [string, () => Promise<unknown>, unknown][] = [
      ['live/registerPushView', () => live().registerPushView(), 'true'],
      ['live/cameraPush', () => live().cameraPush(), null],
      ['aliPlayer/initPlayer', () => player().initPlayer(), 1],
      ['live/getQueenBeautyValue', () => live().getQueenBeautyValue(), '0.5'],
    ];
    for (const [method, call, answer] of checked) {
      host.set(method, { result: answer });
      await expect(call(), method).rejects.toBeInstanceOf(TypeError);
    }
    // `startPreview` ignores its answer, so this rejection can come from nothing but the host's
    // own error.
    host.set('live/startPreview', { error: { code: 'camera', message: '相机被占用' } });
    await expect(live().startPreview()).rejects.toThrow('相机被占用');
  });

  it('checks the address, the authorisation and the path, in that order, before asking the host', async () => {
    const upload = new VodUploadChannel();
    // The path is empty in each row, so the first two rows prove an order: an empty address is
    // named before the path, and so is an empty authorisation.
    const refused: [string, string, string, string][] = [
      ['', '', 'auth', 'uploadAddress is empty!'],
      ['', 'address', '', 'uploadAuth is empty!'],
      ['', 'address', 'auth', 'filePath is empty!'],
    ];
    for (const [path, address, auth, message] of refused) {
      // The `catch` turns the rejection into a value, so its class and its text can both be
      // checked; a call that resolved would fail the class check.
      const error = await upload.upload(path, address, auth).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(VodUploaderException);
      expect(String(error)).toBe(`VodUploaderException: ${message}`);
    }
    expect(host.calls).toEqual([]);
  });

  it('uploads with the text "null" as video information; the host says yes only for a finished upload', async () => {
    await storeLogin(10001);
    const path = fileHost.handOut(samples.video);
    const credential = (await new LiveService().createUploadcredential(samples.video.name)).data!;
    const upload = new VodUploadChannel();
    expect(await upload.upload(path, credential.uploadAddress, 'stale')).toBe(false);
    expect(await upload.upload(path, credential.uploadAddress, credential.uploadAuth)).toBe(true);
    // `at(-1)` picks the latest upload, the one with the valid authorisation. `vodInfo` is the
    // four-letter text, not a null value.
    expect(host.callsOf('vodUpload/upload').at(-1)?.arguments).toEqual({
      uploadAddress: credential.uploadAddress,
      uploadAuth: credential.uploadAuth,
      filePath: path,
      vodInfo: 'null',
    });
    const info = (await new LiveService().getVideoInfo(credential.videoId)).data!;
    expect(info.coverURL).toBeTruthy();
  });
});

describe('reports of the host', () => {
  it('reach the handler installed last, answer null, and change nothing once its page is gone', async () => {
    const seen: string[] = [];
    let firstAlive = true;
    live().onReconnectSuccess(
      () => seen.push('first'),
      () => firstAlive,
    );
    expect(await host.callApp('live/onReconnectSuccess')).toBeNull();
    live().onReconnectSuccess(
      () => seen.push('second'),
      () => true,
    );
    // `firstAlive` is still true here, so the first handler's silence comes from being replaced
    // and not from its alive check.
    await host.callApp('live/onReconnectSuccess');
    firstAlive = false;
    let pageAlive = true;
    player().onStop(
      () => seen.push('stop'),
      () => pageAlive,
    );
    await host.callApp('aliPlayer/stop');
    pageAlive = false;
    expect(await host.callApp('aliPlayer/stop')).toBeNull();
    // Four reports leave three entries: the last stop report came after `pageAlive` turned false,
    // so it was answered with null and ran no handler.
    expect(seen).toEqual(['first', 'second', 'stop']);
  });

  it('a listener without a video answers null and asks nothing; with one, a fresh authorisation', async () => {
    await storeLogin(10001);
    const toast = vi.spyOn(VBottomToast, 'show').mockResolvedValue(undefined);
    const listener = new LiveVodListener();
    const requests = recordRequests();
    expect(await listener.refreshUploadCredential()).toBeNull();
    expect(requests).toEqual([]);
    const credential = (await new LiveService().createUploadcredential('VID_1.mp4')).data!;
    // From here the host's report is answered for this video; the text it gets must differ from
    // the authorisation issued with the credential.
    listener.listen(credential.videoId);
    const fresh = await host.callApp('vodUpload/refreshUploadcredential');
    expect(typeof fresh).toBe('string');
    expect(fresh).not.toBe(credential.uploadAuth);
    // An id that was not issued above: the host still gets null instead of an error, and the user
    // is told through the toast, which is mocked so that the test can read its message.
    listener.listen('ffffffffffffffff');
    expect(await host.callApp('vodUpload/refreshUploadcredential')).toBeNull();
    expect(toast).toHaveBeenCalledWith({ message: '视频上传失败，请重试！' });
  });
});

/**
 * Just the room type and the `rtsUrl` vary; the other addresses are fixed, so an expected `flvUrl`
 * shows that the player fell back from an empty `rtsUrl`.
 */
function room(type: LiveRoomType, rtsUrl: string): { type: LiveRoomType; pullUrl: PullUrl } {
  return {
    type,
    pullUrl: {
      rtmpUrl: 'rtmp://live/room',
      rtsUrl,
      flvUrl: 'https://live/room.flv',
      m3u8Url: 'https://live/room.m3u8',
    },
  };
}

/**
 * Order matters here: registration comes before the view is created, and the player calls follow
 * once it exists. The failing-step test also cuts this list by position.
 */
const playerStart = [
  'aliPlayer/registerPlayerView',
  'platformView/create',
  'aliPlayer/initPlayer',
  'aliPlayer/setPlayerView',
  'aliPlayer/setConfig',
  'aliPlayer/setPlayerUrl',
  'aliPlayer/prepare',
  'aliPlayer/start',
];

describe('host views', () => {
  // Scale mode follows the room type and the address follows `rtsUrl`: the private row has an
  // empty one and gets `flvUrl` with the filling mode, while the vod row gets the same address
  // with the fitting mode.
  it.each([
    ['vod', '', 'avpSCALINGMODESCALEASPECTFIT', 'https://live/room.flv'],
    ['public', 'artc://live/room', 'avpSCALINGMODESCALEASPECTFILL', 'artc://live/room'],
    ['private', '', 'avpSCALINGMODESCALEASPECTFILL', 'https://live/room.flv'],
  ] as const)('plays a %s room once its view exists', async (type, rts, scaleMode, url) => {
    render(<AppPullWidget liveDoc={room(type, rts)} />);
    await waitFor(() => expect(sent()).toEqual(playerStart));
    expect(host.callsOf('platformView/create')[0].arguments).toMatchObject({
      viewType: 'com.tesmoravine/live_player_view',
    });
    expect(host.callsOf('aliPlayer/setConfig')[0].arguments).toEqual({ config: { scaleMode } });
    expect(host.callsOf('aliPlayer/setPlayerUrl')[0].arguments).toEqual({ url });
  });

  it('sends nothing after a failing step, silently', async () => {
    host.set('aliPlayer/setPlayerView', { result: 'done' });
    const view = render(<AppPullWidget liveDoc={room('public', 'artc://a')} />);
    await waitFor(() => expect(sent()).toContain('aliPlayer/setPlayerView'));
    // `waitFor` returns as soon as the fourth call shows up, so the pause gives a wrongly sent
    // fifth call time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent()).toEqual(playerStart.slice(0, 4));
    expect(view.container).toHaveTextContent('');
  });

  // `StrictMode` runs the mount effects twice. `HostViewWidget` keeps its register promise in a
  // ref and fills it with `??=`, so the second run reuses the first call, and its `mounted` flag
  // is set to true again after the cleanup cleared it.
  it('pushes through one native view under double mounting, and lets it go when it leaves', async () => {
    const view = render(
      <StrictMode>
        <AppPushWidget pushUrl="artc://push/room_5101?auth_key=a" />
      </StrictMode>,
    );
    await waitFor(() => expect(sent()).toContain('live/startPush'));
    expect(sent()).toEqual([
      'live/registerPushView',
      'platformView/create',
      'live/livePushConfig',
      'live/cameraPush',
      'live/setInfoDelegate',
      'live/setErrorDelegate',
      'live/setNetworkDelegate',
      'live/startPreview',
      'live/startPush',
    ]);
    expect(liveHost.views.size).toBe(1);
    expect(document.querySelectorAll('[data-host-view]')).toHaveLength(1);
    view.unmount();
    await waitFor(() => expect(liveHost.views.size).toBe(0));
    expect(sent().at(-1)).toBe('platformView/dispose');
  });

  it('shows no view when registering is answered with a text; an empty box where the host draws none', async () => {
    // The text 'ok' is no boolean, so `invokeBool` rejects, the widget turns to its failed state
    // and draws an empty box: neither spinner nor platform view.
    host.set('live/registerPushView', { result: 'ok' });
    const refused = render(<AppPushWidget pushUrl="artc://push/a" />);
    await waitFor(() => expect(refused.container.querySelector('.adm-spin-loading')).toBeNull());
    expect(sent()).toEqual(['live/registerPushView']);
    expect(refused.container.querySelector('[data-platform-view]')).toBeNull();
    refused.unmount();
    host.set('platformView/create', { notImplemented: true });
    const alone = render(<AppTryPushWidget />);
    await waitFor(() => expect(sent()).toContain('platformView/create'));
    // Leaves time for a start step to be sent by mistake: without a created view, `tryLive/config`
    // must not follow.
    await new Promise((r) => setTimeout(r, 20));
    // The call log still holds the refused push registration from the first half, which `slice(1)`
    // drops.
    expect(sent().slice(1)).toEqual(['tryLive/registerView', 'platformView/create']);
    expect(alone.container.querySelector('[data-platform-view]')).toBeEmptyDOMElement();
  });
});
