import type { MouseEvent } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/member/member_route_names';
import { MyCenterPage } from '@/member/user/user_home_links';
import { VNetworkImage } from '@/ui/v_image';
import styles from './member_article_item.module.css';

/** What one article row shows. */
export interface MemberArticleItemProp {
  id: number;
  title: string;
  /** Stored paths; the first is shown. */
  thumbnails: readonly string[];
  authorId: number;
  /** A stored path. */
  authorFace: string;
  authorName: string;
  /** Already formatted by the list page. */
  publicationTime: string;
}

function _OneThumbnail({ prop }: { prop: MemberArticleItemProp }) {
  const openAuthor = (event: MouseEvent) => {
    event.stopPropagation();
    void MyCenterPage.to(String(prop.authorId));
  };
  return (
    <div className={styles.row}>
      <div className={styles.left}>
        <div className={styles.title}>{prop.title}</div>
        <div className={styles.author} role="link" tabIndex={0} onClick={openAuthor}>
          <VNetworkImage
            path={prop.authorFace}
            width={30}
            height={30}
            fit="cover"
            borderRadius="50%"
            alt={prop.authorName}
          />
          <div className={styles.byline}>
            <span>{prop.authorName}</span>
            <span>发布于{prop.publicationTime}</span>
          </div>
        </div>
      </div>
      {/* Without thumbnails the empty path shows the missing-image picture. */}
      <VNetworkImage
        path={prop.thumbnails[0] ?? ''}
        width={100}
        height={100}
        fit="cover"
        borderRadius={4}
        alt={prop.title}
      />
    </div>
  );
}

/** One row of the member article lists: a tap opens the article, the author row its author. */
export function MemberArticleItem({ prop }: { prop: MemberArticleItemProp }) {
  return (
    <div
      className={styles.item}
      role="link"
      tabIndex={0}
      onClick={() =>
        void GlobalNavigator.pushNamed(MemberRouteNames.articleDetail, {
          pathParameters: { id: String(prop.id) },
        })
      }
    >
      <_OneThumbnail prop={prop} />
    </div>
  );
}
