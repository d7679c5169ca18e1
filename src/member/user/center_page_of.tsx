import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { EntityResult } from '@/service/response';
import { useLoad, VLoadView } from '@/ui/v_load';
import { SliverTabviewWidget } from './sliver_tabview_widget';
import { UserInfoCardWidget } from './user_info_card_widget';
import { UserColumnWidget, UserShopWidget, UserVideoWidget } from './user_tab_widgets';
import styles from './center_page.module.css';

const TITLES = ['主页', '视频', '专栏', '小店'] as const;

/** What a home page shows of its profile. */
export interface CenterProfile {
  id: number;
  name: string;
  avatar: string;
  likes: number;
  /** The card's text. */
  introduction: string;
  /** The 主页 tab's text. */
  homeText: string;
  tag?: string;
}

/** What a user's and a doctor's home page differ in. */
export interface CenterVariant<T> {
  readonly log: Logger;
  readonly load: (id: number) => Promise<EntityResult<T>>;
  readonly profile: (model: T) => CenterProfile;
  /** The doctor's page: a light grey ground and a small title. */
  readonly grey: boolean;
}

/**
 * A home page: the profile card over the pinned tabs 主页, 视频, 专栏 and 小店. The lists are the
 * shared holders', set to the id of the profile that came back. A profile that could not be
 * loaded shows the failure view with retry.
 */
export function CenterPageOf<T>({ id, variant }: { id: number; variant: CenterVariant<T> }) {
  const load = useLoad(
    async () => {
      const answer = await variant.load(id);
      if (!answer.data) throw new Error('the answer came without a profile');
      return variant.profile(answer.data);
    },
    [id, variant],
    { what: '主页加载失败' },
  );
  const profile = load.value;

  const title = profile?.name ?? '';
  return (
    <div className={variant.grey ? `${styles.grey} ${styles.frame}` : styles.frame}>
      <ScaffoldEmpty
        appBar={
          <AppBar>{variant.grey ? <small className={styles.small}>{title}</small> : title}</AppBar>
        }
        body={
          <VLoadView load={load}>
            {(profile) => (
              <SliverTabviewWidget
                titles={TITLES}
                header={
                  <UserInfoCardWidget
                    name={profile.name}
                    avatar={profile.avatar}
                    userId={String(profile.id)}
                    likes={profile.likes}
                    introduction={profile.introduction}
                    tag={profile.tag}
                  />
                }
                pages={[
                  () => <div className={styles.intro}>{profile.homeText}</div>,
                  () => <UserVideoWidget id={profile.id} />,
                  () => <UserColumnWidget id={profile.id} />,
                  () => <UserShopWidget id={profile.id} />,
                ]}
              />
            )}
          </VLoadView>
        }
      />
    </div>
  );
}
