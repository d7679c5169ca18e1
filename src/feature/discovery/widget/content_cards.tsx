import PlayArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg?react';
import type { MouseEvent, ReactNode } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { OpenArticleRouteNames } from '@/feature/article/open_article_route_names';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { MyCenterPage } from '@/component/user_home_links';
import type { ArticleListItemModel } from '@/models/article_model';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { VNetworkImage } from '@/ui/v_image';
import { VSmallCard } from '@/ui/v_small_card';
import styles from './content_cards.module.css';

/** The source of the video cards of the public feeds; any other opens the user video pager. */
export const OPEN_SOURCE = 'open';

interface ContentCardProps {
  cover: string;
  overlay?: ReactNode;
  title: string;
  face: string;
  name: string;
  /** The author's user id. */
  authorId: number;
  onTap: () => void;
}

/** The one shape of the content cards: square cover, two title lines, the author row. */
function ContentCard({ cover, overlay, title, face, name, authorId, onTap }: ContentCardProps) {
  // The author row lies inside the card: its tap opens the author's page only.
  const openAuthor = (event: MouseEvent) => {
    event.stopPropagation();
    void MyCenterPage.to(String(authorId));
  };
  return (
    <VSmallCard
      imageUrl={cover}
      overlay={overlay}
      onTap={onTap}
      content={
        <div className={styles.content}>
          <div className={styles.title}>{title}</div>
          <div className={styles.author} role="link" aria-label={name} onClick={openAuthor}>
            <VNetworkImage path={face} width={20} height={20} fit="cover" borderRadius="50%" />
            <span className={styles.name}>{name}</span>
          </div>
        </div>
      }
    />
  );
}

function PlayCount({ total, icon }: { total: number; icon: boolean }) {
  return (
    <span className={styles.count} data-testid="play-count">
      {icon && <PlayArrowIcon width={16} height={16} aria-hidden />}
      {String(total)}
    </span>
  );
}

export interface VideoCardWidgetProps {
  item: VideoListItemModel;
  /** The card's position in the list it belongs to. */
  index: number;
  /** "open" for the public feeds; any other value opens the user video pager at `index`. */
  source: string;
}

/** A short video: a tap opens the public pager at this video, or the user pager at its index. */
export function VideoCardWidget({ item, index, source }: VideoCardWidgetProps) {
  const open = () => {
    if (source === OPEN_SOURCE) {
      void GlobalNavigator.pushNamed(MemberRouteNames.videoDetail, {
        pathParameters: { id: String(item.id) },
      });
    } else {
      void GlobalNavigator.pushNamed(MemberRouteNames.userVideoDetailPage, {
        pathParameters: { index: String(index) },
      });
    }
  };
  return (
    <ContentCard
      cover={item.cover}
      overlay={<PlayCount total={item.playTotal} icon />}
      title={item.title}
      face={item.vloggerFace}
      name={item.vloggerName}
      authorId={item.vloggerId}
      onTap={open}
    />
  );
}

/** A picture note: a tap opens the note page (a member page). */
export function NoteCardWidget({ item }: { item: NoteListItemModel }) {
  return (
    <ContentCard
      cover={item.cover}
      overlay={<PlayCount total={item.playTotal} icon={false} />}
      title={item.title}
      face={item.vloggerFace}
      name={item.vloggerName}
      authorId={item.vloggerId}
      onTap={() =>
        void GlobalNavigator.pushNamed(MemberRouteNames.noteDetail, {
          pathParameters: { id: String(item.id) },
        })
      }
    />
  );
}

/** An article of "健康说": its first picture as the cover; a tap opens the article. */
export function HealthTalkCardWidget({ item }: { item: ArticleListItemModel }) {
  return (
    <ContentCard
      cover={item.thumb[0] ?? ''}
      title={item.title}
      face={item.userFace}
      name={item.userName}
      authorId={item.userId}
      onTap={() =>
        void GlobalNavigator.pushNamed(OpenArticleRouteNames.detail, {
          pathParameters: { id: String(item.id) },
        })
      }
    />
  );
}
