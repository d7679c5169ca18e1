/*
 * Answers the app's calls for native views, live push, trial preview, playback and VOD upload by
 * drawing page elements that play a sample video. Calls enter through a table of handlers:
 * creating a view returns an id, which moving and disposing need later. The start calls find views
 * by type instead, so a view must exist before it can play. The views and the app's settings sit
 * in one shared object that the reset registry empties, while uploads look up files held by the
 * file host.
 */
import { registerReset } from '@/common/reset_registry';
import { acceptVodUpload } from '@demo/platform/live';
import { fileHost, samples } from './file_host';
import type { HostHandle, HostOutcome } from './host_outcome';

/** One native view the simulated host drew under the app. */
interface StandInView {
  viewType: string;
  element: HTMLElement;
  video: HTMLVideoElement | undefined;
}

const PUSH_VIEW = 'com.tesmoravine/live_push_view';
const TRY_PUSH_VIEW = 'com.tesmoravine/live_try_push_view';
const PLAYER_VIEW = 'com.tesmoravine/live_player_view';
/**
 * Creation refuses a type that is not listed here, so a new view type needs an entry.
 */
const VIEW_TYPES = new Set([PUSH_VIEW, TRY_PUSH_VIEW, PLAYER_VIEW]);

/**
 * Keeps counting through a reset, so an id from before it can never reach a later view.
 */
let nextViewId = 1;

/** What the simulated host's live side holds: its views and what the app set. */
export const liveHost = {
  views: new Map<number, StandInView>(),
  /** The address the last push went to; the simulated host keeps it, never shows it. */
  pushing: false,
  playerUrl: '',
  playerConfig: null as unknown,
  reset(): void {
    // Elements go first, because once the map is cleared nothing here can find them.
    for (const view of liveHost.views.values()) view.element.remove();
    liveHost.views.clear();
    liveHost.pushing = false;
    liveHost.playerUrl = '';
    liveHost.playerConfig = null;
  },
};

function argument(args: unknown, key: string): unknown {
  return args && typeof args === 'object' ? Reflect.get(args, key) : undefined;
}

/**
 * Zero and negative numbers pass; NaN, Infinity and numeric strings such as "12" throw.
 */
function numberArgument(args: unknown, key: string): number {
  const value = argument(args, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key} is missing`);
  return value;
}

/**
 * An empty string passes.
 */
function textArgument(args: unknown, key: string): string {
  const value = argument(args, key);
  if (typeof value !== 'string') throw new Error(`${key} is missing`);
  return value;
}

/**
 * All four measures are read before any is assigned, so a bad one throws and leaves the old
 * rectangle whole.
 */
function place(element: HTMLElement, args: unknown): void {
  Object.assign(element.style, {
    left: `${numberArgument(args, 'left')}px`,
    top: `${numberArgument(args, 'top')}px`,
    width: `${numberArgument(args, 'width')}px`,
    height: `${numberArgument(args, 'height')}px`,
  });
}

/** The stand-in of a native view: under the app's WebView, in the box's rectangle. */
function drawView(viewType: string, args: unknown): StandInView {
  const element = document.createElement('div');
  element.dataset.hostView = viewType;
  // Replaces the whole inline style, so it must run before the rectangle is set.
  element.setAttribute(
    'style',
    'position:fixed;z-index:-1;overflow:hidden;background:#000;pointer-events:none',
  );
  // Throws on a bad rectangle before a file is handed out or anything joins the page.
  place(element, args);
  const video = document.createElement('video');
  // Browsers generally let only muted video start without a user gesture.
  video.muted = true;
  video.loop = true;
  video.playsInline = true;
  video.setAttribute('style', 'width:100%;height:100%;object-fit:cover');
  video.src = fileHost.handOut(samples.video);
  element.append(video);
  // The push and trial views stand for a camera and say so; the player view stays bare.
  if (viewType !== PLAYER_VIEW) {
    const label = document.createElement('div');
    label.textContent = '模拟摄像头';
    label.setAttribute(
      'style',
      'position:absolute;left:12px;top:calc(env(safe-area-inset-top,0px) + 56px);padding:2px 8px;border-radius:10px;background:rgba(0,0,0,.5);color:#fff;font:12px system-ui,sans-serif',
    );
    element.append(label);
  }
  document.body.append(element);
  return { viewType, element, video };
}

function play(video: HTMLVideoElement | undefined): void {
  try {
    // Playback can fail in three ways: play throws, returns nothing, or returns a promise that
    // rejects, as when autoplay is refused. None of them may fail the host call.
    void video?.play()?.catch(() => undefined);
  } catch {
    // a DOM without media playback
  }
}

function viewsOf(type: string): StandInView[] {
  return [...liveHost.views.values()].filter((v) => v.viewType === type);
}

/** Reports to the app as the real player does; the app may have no handler yet. */
function report(host: HostHandle, method: string): void {
  // The timer lets the handler return its own answer before the app is called back.
  setTimeout(() => {
    host.callApp(method).catch(() => undefined);
  }, 0);
}

const yes: HostOutcome = { result: true };
const none: HostOutcome = { result: null };

/** A working host's live push, trial preview, player, VOD uploader and platform views. */
export const liveHostDefaults: Record<string, HostOutcome> = {
  'platformView/create': (args) => {
    const viewType = textArgument(args, 'viewType');
    if (!VIEW_TYPES.has(viewType)) throw new Error(`unknown view type ${viewType}`);
    // The number is taken before drawing, so a failed create uses it up: if 3 fails, the next view
    // is 4.
    const id = nextViewId++;
    liveHost.views.set(id, drawView(viewType, args));
    return id;
  },
  'platformView/setRect': (args) => {
    const view = liveHost.views.get(numberArgument(args, 'id'));
    if (!view) throw new Error('no such view');
    place(view.element, args);
    return null;
  },
  'platformView/dispose': (args) => {
    const id = numberArgument(args, 'id');
    // An unknown or already disposed id is no error here, whereas moving such a view throws.
    liveHost.views.get(id)?.element.remove();
    liveHost.views.delete(id);
    return null;
  },
  'live/registerPushView': yes,
  'live/livePushConfig': none,
  'live/cameraPush': yes,
  'live/setInfoDelegate': yes,
  'live/setErrorDelegate': yes,
  'live/setNetworkDelegate': yes,
  'live/startPreview': () => {
    for (const view of viewsOf(PUSH_VIEW)) play(view.video);
    return null;
  },
  'live/startPush': (args) => {
    // Checked first, so a call without an address leaves the pushing flag as it was.
    textArgument(args, 'pushUrl');
    liveHost.pushing = true;
    return null;
  },
  'live/switchCamera': none,
  'live/setPushMirror': none,
  'live/setPreviewMirror': none,
  'live/setQueenBeauty': none,
  'live/getQueenBeautyValue': { result: 0.5 },
  'live/destoryPush': () => {
    liveHost.pushing = false;
    return null;
  },
  'tryLive/registerView': yes,
  'tryLive/config': none,
  'tryLive/startPreview': () => {
    for (const view of viewsOf(TRY_PUSH_VIEW)) play(view.video);
    return null;
  },
  'tryLive/destory': none,
  'aliPlayer/registerPlayerView': yes,
  'aliPlayer/initPlayer': yes,
  'aliPlayer/setPlayerView': yes,
  'aliPlayer/setConfig': (args) => {
    // A missing config becomes null, the same value a reset leaves.
    liveHost.playerConfig = argument(args, 'config') ?? null;
    return null;
  },
  'aliPlayer/setPlayerUrl': (args) => {
    liveHost.playerUrl = textArgument(args, 'url');
    return null;
  },
  'aliPlayer/prepare': none,
  'aliPlayer/start': (_args, host) => {
    for (const view of viewsOf(PLAYER_VIEW)) play(view.video);
    // Sent even when no player view exists or the browser refused to play.
    report(host, 'aliPlayer/start');
    return null;
  },
  'aliPlayer/destroy': () => {
    // Only pauses; the element stays on the page until its view is disposed of or the host is
    // reset.
    for (const view of viewsOf(PLAYER_VIEW)) view.video?.pause();
    liveHost.playerUrl = '';
    return null;
  },
  // True only when the file is on the device and the media service took it.
  'vodUpload/upload': (args) => {
    const file = fileHost.files.get(textArgument(args, 'filePath'));
    // Expects the four-letter text "null", not a null value, and is checked before the file, so a
    // wrong value throws even when the file is absent.
    if (textArgument(args, 'vodInfo') !== 'null') throw new Error('vodInfo must be "null"');
    if (!file) return false;
    return acceptVodUpload(textArgument(args, 'uploadAddress'), textArgument(args, 'uploadAuth'));
  },
};

/** The host-to-app calls of live streaming, for the demo's console and the browser tests. */
export function liveHooks(host: HostHandle) {
  // Each hook returns the app's own promise, so a failure reaches the caller instead of being
  // swallowed as in report.
  return {
    reconnectSuccess: () => host.callApp('live/onReconnectSuccess'),
    reconnectFailed: () => host.callApp('live/onReconnectFailed'),
    playerStarted: () => host.callApp('aliPlayer/start'),
    playerStopped: () => host.callApp('aliPlayer/stop'),
    refreshUploadCredential: () => host.callApp('vodUpload/refreshUploadcredential'),
  };
}

registerReset('live host', () => liveHost.reset());

/** The live go-app links the simulated host's panel can send. */
export const liveGoAppPresets: { label: string; goapp: object }[] = [
  { label: '公开直播', goapp: { type: 'go_app_create_public_live_room' } },
  { label: '私密直播', goapp: { type: 'go_app_create_private_live_room' } },
  { label: '点播直播', goapp: { type: 'go_app_vod' } },
];
