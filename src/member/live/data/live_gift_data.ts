import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { LiveService } from '../live_service';
import type { LiveGiftModel } from '../model/live_models';
import { LiveLocalGiftData } from './live_local_gift_data';

/**
 * The gift catalogue, loaded once per run and kept by tab name, the tabs in the order they first
 * appear in the server's list. A call while a load runs waits for that load; a failed load rejects
 * every caller waiting for it and leaves the catalogue unloaded, so the next call tries again.
 */
export class LiveGiftData {
  static readonly log = new Logger('LiveGiftData');
  static #giftMap = new Map<string, LiveGiftModel[]>();
  static #loaded = false;
  static #loading: Promise<void> | undefined;

  /** The gifts by tab name. */
  static get giftMap(): ReadonlyMap<string, readonly LiveGiftModel[]> {
    return LiveGiftData.#giftMap;
  }

  /** Loads the catalogue unless it is loaded; throws when the load failed. */
  static queryGift(): Promise<void> {
    if (LiveGiftData.#loaded) return Promise.resolve();
    LiveGiftData.#loading ??= LiveGiftData.#load().finally(() => {
      LiveGiftData.#loading = undefined;
    });
    return LiveGiftData.#loading;
  }

  static async #load(): Promise<void> {
    let gifts: LiveGiftModel[];
    try {
      gifts = (await new LiveService().queryGift()).data;
    } catch (error) {
      LiveGiftData.log.warning('获取礼物列表失败', error);
      throw error;
    }
    const map = new Map<string, LiveGiftModel[]>();
    for (const gift of gifts) {
      const local = LiveLocalGiftData.giftMap.get(gift.id);
      if (local) {
        gift.assetImage = local.assetImage;
        gift.assetGifEffect = local.assetGifEffect;
      }
      const group = map.get(gift.group);
      if (group) group.push(gift);
      else map.set(gift.group, [gift]);
    }
    LiveGiftData.#giftMap = map;
    LiveGiftData.#loaded = true;
  }

  /** The tab names, in order; loads nothing. */
  static getAllGroups(): string[] {
    return [...LiveGiftData.#giftMap.keys()];
  }

  static resetForTests(): void {
    LiveGiftData.#giftMap = new Map();
    LiveGiftData.#loaded = false;
    LiveGiftData.#loading = undefined;
  }
}

registerReset('LiveGiftData', () => LiveGiftData.resetForTests());
