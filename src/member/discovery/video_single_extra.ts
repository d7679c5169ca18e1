import * as z from 'zod/mini';
import { VideoListItemModel } from '@/models/note_video_list_model';

/**
 * The single video page's extra: the work as the member's own list gave it, so the owner sees a
 * work that the open lookup does not show (one only the owner may see).
 */
export const VideoSingleDetailExtra = z.optional(
  z.object(
    {
      work: z.custom<VideoListItemModel>((value) => VideoListItemModel.safeParse(value).success, {
        error: 'work is not a VideoListItemModel',
      }),
    },
    { error: 'extra is not Map' },
  ),
);
