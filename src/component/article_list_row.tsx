import type { MouseEvent } from 'react';
import { VNetworkImage } from '@/ui/v_image';
import styles from './article_list_row.module.css';

/** What one article row shows. */
export interface ArticleListRowProp {
  title: string;
  /** Stored paths; the first is shown. */
  thumbnails: readonly string[];
  /** A stored path. */
  authorFace: string;
  authorName: string;
  /** Already formatted by the list. */
  publicationTime: string;
}

/**
 * One row of an article list: the title and the author on the left (240 × 130), the first
 * thumbnail on the right (100 × 100). A tap opens the article; with `onAuthor`, a tap on the
 * author row opens the author instead.
 */
export function ArticleListRow({
  prop,
  onOpen,
  onAuthor,
}: {
  prop: ArticleListRowProp;
  onOpen: () => void;
  onAuthor?: () => void;
}) {
  const openAuthor = onAuthor
    ? (event: MouseEvent) => {
        event.stopPropagation();
        onAuthor();
      }
    : undefined;
  return (
    <div className={styles.item} role="link" tabIndex={0} onClick={onOpen}>
      <div className={styles.left}>
        <div className={styles.title}>{prop.title}</div>
        <div
          className={styles.author}
          role={onAuthor ? 'link' : undefined}
          tabIndex={onAuthor ? 0 : undefined}
          onClick={openAuthor}
        >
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
