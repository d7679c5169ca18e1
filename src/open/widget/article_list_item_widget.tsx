import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { OpenArticleRouteNames } from '@/open/article/open_article_route_names';
import { VNetworkImage } from '@/ui/v_image';
import styles from './article_list_item_widget.module.css';

/** What one row of the logged-out article lists shows. */
export interface ArticleItemProp {
  id: number;
  title: string;
  /** Stored paths; the first is shown. */
  thumbnails: readonly string[];
  /** A stored path. */
  authorFace: string;
  authorName: string;
  /** Already formatted by the list. */
  publicationTime: string;
}

/** One row of the logged-out article lists; a tap anywhere opens the article. */
export function ArticleItem({ prop }: { prop: ArticleItemProp }) {
  return (
    <div
      className={styles.item}
      role="link"
      tabIndex={0}
      onClick={() =>
        void GlobalNavigator.pushNamed(OpenArticleRouteNames.detail, {
          pathParameters: { id: String(prop.id) },
        })
      }
    >
      <div className={styles.left}>
        <div className={styles.title}>{prop.title}</div>
        <div className={styles.author}>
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
