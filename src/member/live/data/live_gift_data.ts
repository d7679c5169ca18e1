import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { LiveService } from '../live_service';
import type { LiveGiftModel } from '../model/live_models';
import { LiveLocalGiftData } from './live_local_gift_data';

/**
 * The gift catalogue, loaded once per run and kept by tab name, the tabs in the order they first
 * appear in the server's list. A failed load leaves it unloaded, so the next call tries again; a
 * call while a load runs returns at once.
 */
export class LiveGiftData {
  static readonly log = new Logger('LiveGiftData');
  static #giftMap = new Map<string, LiveGiftModel[]>();
  static #loaded = false;
  static #loading = false;

  /** The gifts by tab name. */
  static get giftMap(): ReadonlyMap<string, readonly LiveGiftModel[]> {
    return LiveGiftData.#giftMap;
  }

  static async queryGift(): Promise<void> {
    if (LiveGiftData.#loaded || LiveGiftData.#loading) return;
    LiveGiftData.#loading = true;
    try {
      const answer = await new LiveService().queryGift();
      for (const gift of answer.data) {
        const local = LiveLocalGiftData.giftMap.get(gift.id);
        if (local) {
          gift.assetImage = local.assetImage;
          gift.assetGifEffect = local.assetGifEffect;
        }
        const group = LiveGiftData.#giftMap.get(gift.group);
        if (group) group.push(gift);
        else LiveGiftData.#giftMap.set(gift.group, [gift]);
      }
      LiveGiftData.#loaded = true;
    } catch (error) {
      LiveGiftData.log.warning('获取礼物列表失败', error);
    } finally {
      LiveGiftData.#loading = false;
    }
  }

  /** The tab names, in order; loads nothing. */
  static getAllGroups(): string[] {
    return [...LiveGiftData.#giftMap.keys()];
  }

  static resetForTests(): void {
    LiveGiftData.#giftMap = new Map();
    LiveGiftData.#loaded = false;
    LiveGiftData.#loading = false;
  }
}

registerReset('LiveGiftData', () => LiveGiftData.resetForTests());
