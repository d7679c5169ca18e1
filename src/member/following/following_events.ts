import { TypedEvent } from '@/common/typed_event';

/** The member followed or unfollowed a user: the counts on screen follow at once. */
export const followChanged = new TypedEvent<{ userId: number; followed: boolean }>('followChanged');
