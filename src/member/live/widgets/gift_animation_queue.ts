import type { IMessage } from '@stomp/stompjs';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { cdnAddress } from '@/config/cdn_origin';
import { RoomTopicSubscription } from '@/member/im3/room_topic_subscription';
import type { RoomSendGiftBody } from '@/models/message_body';
import { SocketMessage } from '@/models/socket_message';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { assetAddress } from '@/ui/asset_address';
import { LiveLocalGiftData } from '../data/live_local_gift_data';
import type { LiveGiftModel } from '../model/live_models';

/** A queued gift; the key tells its turn from another turn of the same gift. */
export interface QueuedGift {
  readonly key: number;
  readonly gift: LiveGiftModel;
  /** The address its effect plays from. */
  readonly effect: string;
}

/**
 * The address a gift's effect may play from: the app's own effect, else the server's effect when
 * it is a stored path or an https address; anything else plays nothing.
 */
export function effectAddress(gift: Pick<LiveGiftModel, 'assetGifEffect' | 'gifEffect'>): string {
  if (gift.assetGifEffect !== '') return assetAddress(gift.assetGifEffect);
  const network = gift.gifEffect.trim();
  if (network === '') return '';
  if (/^https:\/\//i.test(network)) return network;
  // A stored path has no scheme.
  if (/^[a-z][a-z0-9+.-]*:/i.test(network) || network.startsWith('//')) return '';
  return cdnAddress(network);
}

/** A gift made from a room's gift message, with the app's own pictures where it has them. */
export function giftOfMessage(body: RoomSendGiftBody): LiveGiftModel {
  const local = LiveLocalGiftData.giftMap.get(body.giftId);
  return {
    id: body.giftId,
    name: body.giftName,
    group: '',
    priceDiamond: 0,
    image: body.giftImage,
    gifEffect: body.gifEffect,
    assetImage: local?.assetImage ?? '',
    assetGifEffect: local?.assetGifEffect ?? '',
    count: body.giftCount,
  };
}

/**
 * The gifts whose effects play over a live room, one at a time in arrival order: the room's gift
 * messages of other users (its own room subscription) and the host's list (taken in as it grows).
 * The head stays on screen until its play completes.
 */
export class GiftAnimationQueue extends ChangeNotifier {
  static readonly log = new Logger('LiveGiftAnimationWidget');

  queue: readonly QueuedGift[] = [];
  current: QueuedGift | undefined;
  playing = false;
  /** How many gifts of the host's list were taken in. */
  takenIn = 0;

  #keys = 0;
  /** The room messages played, by id: a message the server sends twice plays once. */
  readonly #seen = new Set<number>();
  readonly #room: RoomTopicSubscription;

  constructor(readonly chatRoomId: number) {
    super();
    this.#room = new RoomTopicSubscription(
      chatRoomId,
      (frame) => this.onFrame(frame),
      (error) => this.log.warning('订阅礼物消息失败', error),
    );
  }

  get log(): Logger {
    return GiftAnimationQueue.log;
  }

  attach(): void {
    this.#room.attach();
  }

  detach(): void {
    this.#room.detach();
  }

  /** Takes in the gifts the host's list gained since the last call. */
  takeHostList(list: readonly LiveGiftModel[] | undefined): void {
    const gifts = list ?? [];
    if (gifts.length <= this.takenIn) return;
    const added = gifts.slice(this.takenIn);
    this.takenIn = gifts.length;
    this.addGifts(added);
  }

  addGifts(gifts: readonly LiveGiftModel[]): void {
    if (gifts.length === 0) return;
    const entries = gifts.flatMap((gift) => this.#entryOf(gift) ?? []);
    if (entries.length === 0) {
      this.log.warning('礼物均无特效，不展示');
      return;
    }
    this.queue = [...this.queue, ...entries];
    this.notifyListeners();
    this.tryPlay();
  }

  onFrame(frame: Pick<IMessage, 'body'>): void {
    if (!frame.body) return;
    try {
      const message = SocketMessage.fromJson(JSON.parse(frame.body));
      if (message.type !== 'roomSendGift') return;
      if (message.id > 0) {
        if (this.#seen.has(message.id)) return;
        this.#seen.add(message.id);
      }
      const body = message.body as RoomSendGiftBody;
      if (body.userId === UserBasicInformationProvider.instance.id) {
        this.log.info('自己发出的礼物不用通过socket消息再次播放动画');
        return;
      }
      const entry = this.#entryOf(giftOfMessage(body));
      if (!entry) {
        this.log.warning('礼物无特效，不添加');
        return;
      }
      this.queue = [...this.queue, entry];
      this.notifyListeners();
      this.tryPlay();
    } catch (error) {
      // An unreadable gift frame plays no effect; the queue goes on with the next.
      this.log.warning('礼物消息无法读取', error);
    }
  }

  tryPlay(): void {
    if (this.playing) {
      this.log.info('正在播放中，不处理');
      return;
    }
    const head = this.queue[0];
    if (!head) {
      this.log.info('没有等待的礼物，不处理');
      return;
    }
    this.current = head;
    this.playing = true;
    this.notifyListeners();
  }

  /** The play of `entry` has ended: the next gift takes its place. */
  complete(entry: QueuedGift): void {
    if (this.current?.key !== entry.key) return;
    this.queue = this.queue.filter((queued) => queued.key !== entry.key);
    this.log.info(`移除播放完的动画-${entry.gift.id}剩余未播放的动画数量-${this.queue.length}`);
    this.current = undefined;
    this.playing = false;
    this.notifyListeners();
    if (this.#room.attached) this.tryPlay();
  }

  /** Empties the queue and takes the effect on screen away; later gifts play as they come. */
  clear(): void {
    this.queue = [];
    this.current = undefined;
    this.playing = false;
    this.notifyListeners();
  }

  #entryOf(gift: LiveGiftModel): QueuedGift | undefined {
    const effect = effectAddress(gift);
    return effect === '' ? undefined : { key: ++this.#keys, gift, effect };
  }
}
