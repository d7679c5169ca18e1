/*
 * Runs the animated picture on a fake clock with stub decoders and checks when, and how often, the
 * end of the play is reported. Where the exact moment matters, a test stops one millisecond before
 * it and then steps over it. The long waits afterwards show that the report is not repeated.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_LIMIT_MS, type GifDecoder, VGifImg } from './v_gif_img';

beforeEach(() => {
  vi.useFakeTimers();
  // With no 2D context the component skips its painting calls, so frames advance without a real
  // canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.useRealTimers());

/** Frames of 100 ms each; a picture of `frameCount` 0 cannot be decoded. */
function stubDecoder(frameCount: number): GifDecoder {
  return async () => {
    if (frameCount === 0) throw new Error('not a picture');
    return {
      frameCount,
      frame: async () => ({ image: new Image(), width: 10, height: 10, durationMs: 100 }),
      close: () => {},
    };
  };
}

async function advance(ms: number): Promise<void> {
  // State updates caused by timers and decoder promises are applied inside act, so the assertions
  // that follow see the finished render.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('VGifImg', () => {
  it('ends one play the fallback duration after the plays start, 3 s after the second frame', async () => {
    const onComplete = vi.fn();
    render(
      <VGifImg src="gift.gif" loopCount={1} onComplete={onComplete} decoder={stubDecoder(4)} />,
    );
    await advance(0); // the first frame is shown
    // The second frame shows at 100 ms, the plays start at 3100 and the single play ends at 6100;
    // this stops at 6099.
    await advance(100 + 3000 + 3000 - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a single frame', 1],
    ['an undecodable picture', 0],
  ])('ends %s once, the fallback duration after it was shown', async (_name, frames) => {
    const onComplete = vi.fn();
    render(<VGifImg src="gift.gif" onComplete={onComplete} decoder={stubDecoder(frames)} />);
    await advance(0);
    // No second frame comes to cancel the 3000 ms timer set when the picture was shown, so that
    // timer ends the play.
    await advance(2999);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    await advance(30_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('gives up a picture whose address never answers, and ends the play once', async () => {
    const onComplete = vi.fn();
    const view = render(
      <VGifImg src="gift.gif" onComplete={onComplete} decoder={() => new Promise(() => {})} />,
    );
    await advance(FIRST_FRAME_LIMIT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(view.container.querySelector('.adm-spin-loading')).not.toBeNull();
    await advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('.adm-spin-loading')).toBeNull();
    await advance(30_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('counts the plays of a longer loop and stops when it is gone', async () => {
    const onComplete = vi.fn();
    const view = render(
      <VGifImg src="gift.gif" loopCount={2} onComplete={onComplete} decoder={stubDecoder(3)} />,
    );
    // Two plays of 3000 ms follow the start at 3100, which puts the end at 9100.
    await advance(100 + 3000 + 6000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    view.rerender(<div />);
    // Unmounting at once clears the give-up timer too, so not even that one reports an end.
    render(<VGifImg src="gift.gif" onComplete={again} decoder={stubDecoder(3)} />).unmount();
    await advance(30_000);
    expect(again).not.toHaveBeenCalled();
  });
});
