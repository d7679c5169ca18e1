/*
 * Tests gift effects at two levels: the queue alone, fed chat frames through `onFrame`, and the
 * widget, fed through its `gifts` prop and read back from the `data-gift` attribute of the effect
 * on screen. The queue tests log a member in first, because gift messages from that member must be
 * told apart from those of others. The on-screen tests use fake timers, so a gift ends only when
 * `advance` moves the clock past its length.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { LiveGiftModel } from '../model/live_models';
import { GiftAnimationQueue, effectAddress } from './gift_animation_queue';
import { LiveGiftAnimationWidget } from './live_gift_animation_widget';
import { FIRST_FRAME_LIMIT_MS } from '@/ui/v_gif_img';

const gift = (id: number, gifEffect = `live/gift/${id}.gif`) =>
  LiveGiftModel.fromJson({
    id,
    name: `礼物${id}`,
    group: '热门',
    priceDiamond: 1,
    image: '',
    gifEffect,
  });

/**
 * Gives every frame its own message id by default, so two frames for the same sender and gift
 * still count as two messages.
 */
let frameIds = 0;
const giftFrame = (
  userId: number,
  giftId: number,
  gifEffect = `live/gift/${giftId}.gif`,
  id = ++frameIds,
) => ({
  body: JSON.stringify({
    id,
    senderId: userId,
    receiverId: 88,
    type: 'ROOM_SEND_GIFT',
    body: { type: 'ROOM_SEND_GIFT', giftId, giftName: '小红花', gifEffect, userId },
    createTime: '2026-12-26T10:00:00',
  }),
});

/**
 * Gives undefined without the widget and null when the widget plays nothing, which is why the
 * tests check for falsy.
 */
const playing = () => screen.queryByTestId('gift-animation')?.querySelector('[data-gift]');
const playingId = () => playing()?.getAttribute('data-gift');
/**
 * The async timer call also lets promise callbacks run, and `act` applies the React updates they
 * cause. `advance(0)` therefore settles a render without using up play time.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the gift effects of a room', () => {
  it("skips the member's own gift messages and gifts without a loadable effect", async () => {
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    const queue = new GiftAnimationQueue(88);
    queue.attach();
    // Sender 10001 is the logged-in member. The next three come from 10002 and fail on their
    // effect alone: an empty one, a plain http address and a script scheme.
    queue.onFrame(giftFrame(10001, 7));
    queue.onFrame(giftFrame(10002, 8, ''));
    queue.onFrame(giftFrame(10002, 9, 'http://example.com/9.gif'));
    queue.onFrame(giftFrame(10002, 10, 'javascript:alert(1)'));
    expect(queue.queue).toEqual([]);
    // A relative path from another sender gets in, which proves the queue was listening while it
    // stayed empty.
    queue.onFrame(giftFrame(10002, 11));
    expect(queue.queue.map((q) => q.gift.id)).toEqual([11]);
    expect(queue.current?.gift.id).toBe(11);
    queue.detach();
  });

  it('plays a gift message the server sends twice once', async () => {
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    const queue = new GiftAnimationQueue(88);
    queue.attach();
    const twice = giftFrame(10002, 11);
    queue.onFrame(twice);
    queue.onFrame(twice);
    // Differs from `twice` in its id alone, so it is kept: three frames leave two entries.
    queue.onFrame(giftFrame(10002, 11));
    expect(queue.queue.map((q) => q.gift.id)).toEqual([11, 11]);
    queue.detach();
  });

  // A bundled asset wins over `gifEffect`, a full https address stays as it is, and a relative
  // path gets the CDN host in front. An address starting with two slashes names a host without a
  // scheme and yields an empty string.
  it.each([
    [
      { assetGifEffect: 'images/gift/e.gif', gifEffect: 'https://cdn.example.com/e.gif' },
      '/images/gift/e.gif',
    ],
    [
      { assetGifEffect: '', gifEffect: 'https://cdn.example.com/e.gif' },
      'https://cdn.example.com/e.gif',
    ],
    [
      { assetGifEffect: '', gifEffect: 'live/gift/e.gif' },
      'https://cdn.tesmoravine.test/live/gift/e.gif',
    ],
    [{ assetGifEffect: '', gifEffect: '//evil.example.com/e.gif' }, ''],
  ])('plays %o from "%s"', (fields, address) => {
    expect(effectAddress(fields)).toBe(address);
  });

  describe('on screen', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('plays in arrival order, each to its end even when gifts join, and takes in only what the host list gained', async () => {
      const close = vi.fn();
      const two = [gift(1), gift(2)];
      const view = render(<LiveGiftAnimationWidget chatRoomId={88} gifts={two} onClose={close} />);
      await advance(0);
      expect(playingId()).toBe('1');
      expect(screen.queryByText('本直播间不再显示礼物特效')).toBeNull();

      await advance(2000);
      const five = [...two, gift(3), gift(4), gift(5)];
      view.rerender(<LiveGiftAnimationWidget chatRoomId={88} gifts={five} onClose={close} />);
      await advance(0);
      expect(screen.getByText('本直播间不再显示礼物特效')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '清空礼物特效' })).toBeInTheDocument();
      // The head keeps its play: it ends 3 s after it began, not after the redraw.
      await advance(1100);
      expect(playingId()).toBe('2');
      // Each step is the 3000 ms play plus 100 ms of slack. The slack adds up to only 500 ms by
      // the end, so each check still falls within the expected gift's play.
      for (const next of ['3', '4', '5']) {
        await advance(3100);
        expect(playingId()).toBe(next);
      }
      await advance(3100);
      expect(playing()).toBeFalsy();
      expect(close).not.toHaveBeenCalled();
    });

    it('gives up a gift whose effect never answers and plays the next', async () => {
      vi.stubGlobal('ImageDecoder', class {});
      // This promise never settles, so only the first-frame limit can move the queue on.
      vi.stubGlobal('fetch', () => new Promise(() => {}));
      render(
        <LiveGiftAnimationWidget chatRoomId={88} gifts={[gift(1), gift(2)]} onClose={() => {}} />,
      );
      await advance(0);
      expect(playingId()).toBe('1');
      await advance(FIRST_FRAME_LIMIT_MS);
      expect(playingId()).toBe('2');
    });

    it('empties the queue with the close icon and plays the next gift at once; the text button closes', async () => {
      const close = vi.fn();
      const gifts = [gift(1), gift(2), gift(3)];
      const view = render(
        <LiveGiftAnimationWidget chatRoomId={88} gifts={gifts} onClose={close} />,
      );
      await advance(0);
      fireEvent.click(screen.getByRole('button', { name: '清空礼物特效' }));
      expect(playing()).toBeFalsy();
      // Longer than one 3000 ms play, so a gift left in the queue would have shown up by now.
      await advance(5000);
      expect(playing()).toBeFalsy();

      // The host list still holds the three cleared gifts; only the added fourth may play.
      view.rerender(
        <LiveGiftAnimationWidget chatRoomId={88} gifts={[...gifts, gift(4)]} onClose={close} />,
      );
      await advance(0);
      expect(playingId()).toBe('4');
      // Gift 4 is still playing, so two more make three queued, the number from which the text
      // button is drawn.
      view.rerender(
        <LiveGiftAnimationWidget
          chatRoomId={88}
          gifts={[...gifts, gift(4), gift(5), gift(6)]}
          onClose={close}
        />,
      );
      await advance(0);
      fireEvent.click(screen.getByText('本直播间不再显示礼物特效'));
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});
