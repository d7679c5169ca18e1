import { vi } from 'vitest';

/** What a stubbed media element reports; tests change it to move the clip along. */
export interface StubMediaState {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  videoWidth: number;
  videoHeight: number;
}

const states = new WeakMap<HTMLMediaElement, StubMediaState>();

function stateOf(element: HTMLMediaElement): StubMediaState {
  let state = states.get(element);
  if (!state) {
    state = {
      paused: true,
      ended: false,
      currentTime: 0,
      duration: NaN,
      videoWidth: 0,
      videoHeight: 0,
    };
    states.set(element, state);
  }
  return state;
}

/** How a load ends: opened with a size and length, failed, or left to the test. */
export type LoadOutcome = { width: number; height: number; duration: number } | 'fail' | 'hang';

export interface MediaStub {
  /** Decides how each load of a source ends; every source opens as 720 x 1280, 60 s by default. */
  outcome: (src: string) => LoadOutcome;
  /** Every load, in order, with the source it loaded. */
  readonly loads: { element: HTMLMediaElement; src: string }[];
  state(element: HTMLMediaElement): StubMediaState;
  /** Ends a load that was left hanging. */
  open(element: HTMLMediaElement, width?: number, height?: number, duration?: number): void;
  fail(element: HTMLMediaElement): void;
  /** Moves the clip to a position and tells the element's listeners. */
  moveTo(element: HTMLMediaElement, seconds: number, ended?: boolean): void;
}

/**
 * Makes jsdom's media elements behave like a browser's, as far as the players need: a load
 * empties the element and then opens or fails, play and pause change the state and fire their
 * events. Installed per test; vi.restoreAllMocks takes it away.
 */
export function stubMediaElements(): MediaStub {
  const stub: MediaStub = {
    outcome: () => ({ width: 720, height: 1280, duration: 60 }),
    loads: [],
    state: stateOf,
    open(element, width = 720, height = 1280, duration = 60) {
      Object.assign(stateOf(element), { videoWidth: width, videoHeight: height, duration });
      element.dispatchEvent(new Event('loadedmetadata'));
    },
    fail(element) {
      element.dispatchEvent(new Event('error'));
    },
    moveTo(element, seconds, ended = false) {
      Object.assign(stateOf(element), { currentTime: seconds, ended });
      element.dispatchEvent(new Event(ended ? 'ended' : 'timeupdate'));
    },
  };
  const proto = HTMLMediaElement.prototype;
  const video = HTMLVideoElement.prototype;
  for (const key of ['paused', 'ended', 'duration'] as const) {
    vi.spyOn(proto, key, 'get').mockImplementation(function (this: HTMLMediaElement) {
      return stateOf(this)[key];
    });
  }
  vi.spyOn(proto, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).currentTime;
  });
  vi.spyOn(proto, 'currentTime', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    value: number,
  ) {
    stub.moveTo(this, value, false);
  });
  for (const key of ['videoWidth', 'videoHeight'] as const) {
    vi.spyOn(video, key, 'get').mockImplementation(function (this: HTMLVideoElement) {
      return stateOf(this)[key];
    });
  }
  vi.spyOn(proto, 'load').mockImplementation(function (this: HTMLMediaElement) {
    const src = this.getAttribute('src') ?? '';
    Object.assign(stateOf(this), {
      paused: true,
      ended: false,
      currentTime: 0,
      duration: NaN,
      videoWidth: 0,
      videoHeight: 0,
    });
    this.dispatchEvent(new Event('emptied'));
    if (!src) return;
    stub.loads.push({ element: this, src });
    const outcome = stub.outcome(src);
    if (outcome === 'hang') return;
    queueMicrotask(() => {
      if ((this.getAttribute('src') ?? '') !== src) return;
      if (outcome === 'fail') stub.fail(this);
      else stub.open(this, outcome.width, outcome.height, outcome.duration);
    });
  });
  vi.spyOn(proto, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    stateOf(this).paused = false;
    this.dispatchEvent(new Event('play'));
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    const state = stateOf(this);
    if (state.paused) return;
    state.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  return stub;
}
