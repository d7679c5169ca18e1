/*
 * Tells the shared center page how to show an ordinary user: which request loads the record and
 * how its fields map to the common profile.
 */
import { Logger } from '@/common/logger';
import type { UserInfoModel } from '@/models/profile_model';
import { type CenterVariant, CenterPageOf } from './center_page_of';
import { UserServiceOpen } from './user_service_open';

const USER: CenterVariant<UserInfoModel> = {
  log: new Logger('MyCenterPage'),
  load: (id) => new UserServiceOpen().getUserInfo(id),
  // An empty introduction stays empty in `introduction`, while `homeText` falls back to the
  // greeting.
  profile: (user) => ({
    id: user.id,
    name: user.name,
    avatar: user.thumb,
    likes: user.allLikes,
    introduction: user.introduction,
    homeText: user.introduction || '加个好友，认识一下吧！',
  }),
  grey: false,
};

/** A user's home page. */
export function MyCenterPage({ id }: { id: number }) {
  return <CenterPageOf id={id} variant={USER} />;
}
