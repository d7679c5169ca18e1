import { useCallback } from 'react';
import { showNetworkImageDefCircular } from '@/component/network_thumb';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePagedList } from '@/provider/discovery/paged_list';
import type { PageResult } from '@/service/response';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { VUDezUvarRouteNames } from './vudezuvar_route_names';
import { VUDezUvar } from './vudezuvar_service';
import type { NoteQueryModel, VideoQueryModel } from './vudezuvar_models';
import styles from './jkst.module.css';

/** List kind 1 shows every published work; any other kind the member's own. */
export const OPEN_LIST_KIND = 1;

interface Work {
  id: number;
  title: string;
  cover: string;
}

/** What the video list and the note list differ in. */
interface Twin<T extends Work> {
  log: Logger;
  open: (page: number, vloggerId?: number) => Promise<PageResult<T>>;
  own: (page: number) => Promise<PageResult<T>>;
  detail: typeof VUDezUvarRouteNames.videoDetail | typeof VUDezUvarRouteNames.noteDetail;
  button: { text: string; className: string; type: number };
}

const VIDEO_TWIN: Twin<VideoQueryModel> = {
  log: new Logger('JkstVideoListPage'),
  open: (page, vloggerId) => new VUDezUvar().queryVideos(page, vloggerId),
  own: (page) => new VUDezUvar().vudezuvarGetMyVideos(page),
  detail: VUDezUvarRouteNames.videoDetail,
  button: { text: '发布\n视频', className: styles.publishVideo, type: 2 },
};

const NOTE_TWIN: Twin<NoteQueryModel> = {
  log: new Logger('JkstNoteListPage'),
  open: (page, vloggerId) => new VUDezUvar().queryNote(page, vloggerId),
  own: (page) => new VUDezUvar().vudezuvarQueryMyNote(page),
  detail: VUDezUvarRouteNames.noteDetail,
  button: { text: '发布\n笔记', className: styles.publishNote, type: 1 },
};

function WorkCard({ work, onOpen }: { work: Work; onOpen: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <div className={styles.cardCover}>{showNetworkImageDefCircular(work.cover)}</div>
      <span className={styles.cardTitle}>{work.title}</span>
    </button>
  );
}

/**
 * A grid of works, two to a row, refreshed by pulling down and paged at the end. A refresh
 * always leaves room for one more page: the list asks for the next page once before it takes a
 * last-page mark, which only a load-more answer sets.
 */
function JkstWorkList<T extends Work>({
  twin,
  kind,
  vloggerId,
}: {
  twin: Twin<T>;
  kind: number;
  vloggerId?: number;
}) {
  const request = useCallback(
    async (page: number): Promise<PageResult<T>> => {
      const answer =
        kind === OPEN_LIST_KIND || vloggerId !== undefined
          ? await twin.open(page, vloggerId)
          : await twin.own(page);
      return page === 1 ? { ...answer, islast: false } : answer;
    },
    [twin, kind, vloggerId],
  );
  const list = usePagedList(request, { log: twin.log, key: `${kind}-${vloggerId ?? ''}` });
  return (
    <div className={styles.listArea}>
      <BaseRefresh provider={list}>
        <div className={styles.grid}>
          {list.data.map((work, index) => (
            <WorkCard
              key={`${work.id}-${index}`}
              work={work}
              onOpen={() =>
                void GlobalNavigator.pushNamed(twin.detail, {
                  pathParameters: { id: String(work.id) },
                })
              }
            />
          ))}
        </div>
      </BaseRefresh>
      <button
        type="button"
        className={`${styles.publish} ${twin.button.className}`}
        onClick={() =>
          void GlobalNavigator.pushNamed(VUDezUvarRouteNames.createNote, {
            pathParameters: { type: String(twin.button.type) },
          })
        }
      >
        {twin.button.text}
      </button>
    </div>
  );
}

interface WorkListProps {
  kind: number;
  /** Another creator whose published works are listed, whatever the kind. */
  vloggerId?: number;
}

/**
 * The creator module's videos: all published ones (kind 1), one creator's published ones, or
 * the member's own.
 */
export function JkstVideoListPage(props: WorkListProps) {
  return <JkstWorkList twin={VIDEO_TWIN} {...props} />;
}

/**
 * The creator module's notes: all published ones (kind 1), one creator's published ones, or the
 * member's own.
 */
export function JkstNoteListPage(props: WorkListProps) {
  return <JkstWorkList twin={NOTE_TWIN} {...props} />;
}
