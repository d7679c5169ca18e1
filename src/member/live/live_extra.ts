import * as z from 'zod/mini';
import type { VodInfoModel } from '@/models/live_vod_model';

const notMap = { error: 'extra is not Map' };

/** The extra of the push page: the room, the address it is pushed to, and its kind. */
export const LivePushExtra = z.object(
  {
    id: z.int(),
    pushUrl: z.string(),
    liveType: z.enum(['PRIVATE', 'PUBLIC', 'VOD']),
  },
  notMap,
);

function isVodInfo(value: unknown): value is VodInfoModel {
  if (!value || typeof value !== 'object') return false;
  return (
    typeof Reflect.get(value, 'id') === 'number' &&
    typeof Reflect.get(value, 'videoId') === 'string' &&
    Reflect.get(value, 'startAt') instanceof Date
  );
}

/** The extra of the copy page: the VOD room it starts from. */
export const CopyVodExtra = z.object(
  { vodInfo: z.custom<VodInfoModel>(isVodInfo, { error: 'vodInfo is not a VodInfoModel' }) },
  notMap,
);
