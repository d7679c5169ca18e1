import * as z from 'zod/mini';
import { NoteListItemModel } from '@/models/note_video_list_model';

/**
 * The note page's extra: the note as the member's own list gave it, so the owner sees a note that
 * the open lookup does not show (one only the owner may see).
 */
export const NoteDetailExtra = z.optional(
  z.object(
    {
      work: z.custom<NoteListItemModel>((value) => NoteListItemModel.safeParse(value).success, {
        error: 'work is not a NoteListItemModel',
      }),
    },
    { error: 'extra is not Map' },
  ),
);
