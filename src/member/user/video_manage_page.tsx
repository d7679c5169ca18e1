/*
 * Lists the signed-in member's own videos or notes by visibility and lets the member change a
 * work's visibility or delete it. Both pages are one component fed with different settings, and
 * ManageVideoProvider holds the lists, their ends and their failures. A row's "more" button opens
 * a sheet, the value the sheet closes with selects the request, and an answer of code 0 takes the
 * work out of the local lists. Nothing is added to the list of the new visibility, so a moved work
 * appears there only after that list has been fetched again.
 */
import ChatBubbleOutlineIcon from '@material-design-icons/svg/outlined/chat_bubble_outline.svg?react';
import LockIcon from '@material-design-icons/svg/filled/lock.svg?react';
import MoreHorizIcon from '@material-design-icons/svg/outlined/more_horiz.svg?react';
import ThumbUpIcon from '@material-design-icons/svg/outlined/thumb_up.svg?react';
import VisibilityIcon from '@material-design-icons/svg/outlined/visibility.svg?react';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import Tabs from 'antd-mobile/es/components/tabs';
import { type ReactNode, useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { tellSendFailure } from '@/component/send_failure';
import { NoteDetailPage, VideoSingleDetailPage } from '@/member/discovery/discovery_links';
import { useHolder } from '@/provider/root_holders';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VEmpty } from '@/ui/v_empty';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VNetworkImage } from '@/ui/v_image';
import { useAction } from '@/ui/v_action';
import { CreateType } from '@/models/create_type';
import type { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import {
  ManageVideoProvider,
  transModel,
  VIDEO_STATUSES,
  type VideoImageAllModel,
  VideoStatus,
  VideoType,
} from './manage_video_provider';
import { CreateVideoPage } from '@/component/create_video_link';
import { UserService } from './user_service';
import styles from './video_manage_page.module.css';

const log = new Logger('VideoManagePage');

/** What differs between the video and the note manage pages. */
const MANAGE_TWINS = {
  video: { title: '视频管理', action: '创建视频', create: CreateType.video, kind: VideoType.VIDEO },
  note: { title: '笔记管理', action: '创建笔记', create: CreateType.note, kind: VideoType.IMAGE },
} as const;
type ManageTwin = (typeof MANAGE_TWINS)[keyof typeof MANAGE_TWINS];

/** The sheet's visibility rows for a work listed under a tab. */
const SHEET_ROWS: Record<VideoStatus, readonly { label: string; to: VideoStatus }[]> = {
  ON: [
    { label: '仅好友可见', to: VideoStatus.FRIEND },
    { label: '仅自己可见', to: VideoStatus.PRIVATE },
  ],
  FRIEND: [
    { label: '公开', to: VideoStatus.ON },
    { label: '仅自己可见', to: VideoStatus.PRIVATE },
  ],
  PRIVATE: [
    { label: '公开', to: VideoStatus.ON },
    { label: '仅好友可见', to: VideoStatus.FRIEND },
  ],
};

/**
 * What the sheet closes with. Cancelling has no variant of its own: it closes with undefined.
 */
type SheetChoice = { action: 'status'; to: VideoStatus } | { action: 'delete' };

/** The work sheet: two visibilities other than the tab's, "删除" in red, "取消". */
function WorkSheet({ status }: { status: VideoStatus }) {
  // Closing with a value settles the `showOverlay` promise that `openWorkSheet` is waiting on.
  const close = useCloseEntry();
  // Called while rendering, this only builds a click handler; the sheet closes when the inner
  // function runs.
  const choose = (choice: SheetChoice | undefined) => () => void close(choice);
  return (
    <div className={styles.sheet} role="menu" aria-label="作品操作">
      {SHEET_ROWS[status].map((row) => (
        <button
          key={row.to}
          type="button"
          role="menuitem"
          onClick={choose({ action: 'status', to: row.to })}
        >
          {row.label}
        </button>
      ))}
      <button
        type="button"
        role="menuitem"
        className={styles.danger}
        onClick={choose({ action: 'delete' })}
      >
        删除
      </button>
      <button type="button" role="menuitem" onClick={choose(undefined)}>
        取消
      </button>
    </div>
  );
}

/**
 * The code of an envelope; undefined when the request failed, which is logged and told with
 * `what` ("删除失败"): after a destructive action silence would read as success.
 */
async function answerCode(
  request: () => Promise<{ code: number }>,
  what: string,
): Promise<number | undefined> {
  try {
    // The await has to stand inside the try: a rejected request then lands in the catch below
    // instead of reaching the caller.
    return (await request()).code;
  } catch (error) {
    log.warning('作品操作失败', error);
    tellSendFailure(error, sendFailureText(what, error));
    return undefined;
  }
}

/** Takes the work out of the lists of its kind. */
function refreshUi(provider: ManageVideoProvider, type: VideoType, id: number): void {
  // Used after a visibility change as well as a deletion, since either way the work no longer
  // belongs under its tab. An id that the lists of this kind do not hold changes nothing.
  if (type === VideoType.VIDEO) provider.updateLocalVideoStatus(id);
  else provider.updateLocalNoteStatus(id);
}

/**
 * Ends in one of three ways: no answer, a code other than 0, or 0. Only the last touches the
 * lists, so a work whose change did not go through stays where it was.
 */
async function handleUpdateStatus(
  provider: ManageVideoProvider,
  work: VideoImageAllModel,
  type: VideoType,
  to: VideoStatus,
): Promise<void> {
  // The request is passed as a function so that it starts inside the try of `answerCode`, which
  // then also catches an error thrown while it is being built.
  const code = await answerCode(() => new UserService().updateStatus(work.id, to), '操作失败');
  // The failure has already been told by `answerCode`; a second message here would repeat it.
  if (code === undefined) return;
  if (code !== 0) {
    void VBottomToast.show({ message: '操作失败' });
    return;
  }
  // The toast is not awaited, so the list is updated without waiting for the message to go.
  void VBottomToast.show({ message: '操作成功' });
  refreshUi(provider, type, work.id);
}

/**
 * Puts a question before the request and then follows the same three outcomes as a visibility
 * change.
 */
async function handleDelete(
  provider: ManageVideoProvider,
  work: VideoImageAllModel,
  type: VideoType,
): Promise<void> {
  const confirmed = await DeleteConfirmationDialog.show({
    title: '确认删除',
    content: '您确定要删除吗？此操作不可撤销，所有相关数据将被永久删除。',
    confirmText: '删除',
    cancelText: '取消',
  });
  // Anything but a confirmation ends here, before a request exists.
  if (!confirmed) return;
  const code = await answerCode(() => new UserService().delete(work.id), '删除失败');
  if (code === undefined) return;
  if (code !== 0) {
    void VBottomToast.show({ message: '删除失败' });
    return;
  }
  void VBottomToast.show({ message: '删除成功' });
  refreshUi(provider, type, work.id);
}

/**
 * Settles when the chosen action has finished, not when the sheet closes. The row's `useAction`
 * run therefore also spans the confirmation and the request.
 */
async function openWorkSheet(
  provider: ManageVideoProvider,
  work: VideoImageAllModel,
  status: VideoStatus,
  type: VideoType,
): Promise<void> {
  const choice = await GlobalNavigator.showOverlay<SheetChoice>(
    () => <WorkSheet status={status} />,
    { presentation: 'sheet' },
  );
  // A cancelled sheet gives undefined, which matches neither branch, so nothing is sent.
  if (choice?.action === 'status') await handleUpdateStatus(provider, work, type, choice.to);
  else if (choice?.action === 'delete') await handleDelete(provider, work, type);
}

/** One own work: cover, title and time, the counts, and "more" for its sheet. */
export function ManageItemWidget({
  work,
  status,
  type,
  video,
  note,
}: {
  /**
   * The common form made by `transModel`, which lets the row read title, cover and counts alike
   * for videos and notes.
   */
  work: VideoImageAllModel;
  /**
   * The tab the work is listed under. It decides which two visibilities the sheet offers: under
   * FRIEND they are "公开" and "仅自己可见".
   */
  status: VideoStatus;
  /**
   * Picks the detail page on a tap, and the lists to update after a change.
   */
  type: VideoType;
  /** The video as the list gave it: its page shows it even when only the owner may see it. */
  video?: VideoListItemModel;
  /** The note as the list gave it, for the same reason. */
  note?: NoteListItemModel;
}) {
  const provider = useHolder(ManageVideoProvider, (holder) => holder);
  // One sheet for a double tap: it is open while the run lasts.
  const sheet = useAction(() => openWorkSheet(provider, work, status, type));
  // Shared by the cover and the three counts. The list's model goes along with the id, so the
  // detail page need not look the work up.
  const open = () =>
    void (type === VideoType.IMAGE
      ? NoteDetailPage.to(work.id, note)
      : VideoSingleDetailPage.to(work.id, video));
  return (
    <div className={styles.row} data-testid="manage-item">
      <button type="button" className={styles.top} aria-label={work.title} onClick={open}>
        <VNetworkImage path={work.cover} width={120} height={90} fit="cover" borderRadius={6} />
        <span className={styles.text}>
          <span className={styles.title}>{work.title}</span>
          <span className={styles.time}>{Helper.formattedTime(work.createTime)}</span>
        </span>
      </button>
      <div className={styles.counts}>
        <button
          type="button"
          className={styles.count}
          onClick={open}
          aria-label={`播放 ${work.playTotal}`}
        >
          <VisibilityIcon width={16} height={16} aria-hidden />
          {work.playTotal}
        </button>
        <button
          type="button"
          className={styles.count}
          onClick={open}
          aria-label={`点赞 ${work.likeTotal}`}
        >
          <ThumbUpIcon width={16} height={16} aria-hidden />
          {work.likeTotal}
        </button>
        <button type="button" className={styles.count} onClick={open} aria-label="评论 0">
          <ChatBubbleOutlineIcon width={16} height={16} aria-hidden />0
        </button>
        <button type="button" className={styles.more} aria-label="更多" onClick={sheet.run}>
          <MoreHorizIcon width={20} height={20} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/** The works of one visibility: pulled down from page 1, loaded on at the end. */
export function ManageListWidget({ status, type }: { status: VideoStatus; type: VideoType }) {
  // The provider itself is taken for its methods, while the values to be drawn are each picked by
  // a selector of their own.
  const provider = useHolder(ManageVideoProvider, (holder) => holder);
  const works = useHolder(ManageVideoProvider, (holder) => holder.works(type, status));
  const hasMore = useHolder(ManageVideoProvider, (holder) => holder.hasMore(type, status));
  const failed = useHolder(ManageVideoProvider, (holder) => holder.failed(type, status));
  const generation = useHolder(ManageVideoProvider, (holder) => holder.generation(type, status));
  // A first page that failed shows the failure view alone: no "暂无数据" beside it.
  const firstFailed = failed && works.length === 0;
  // Body and end follow the same flags and have to agree. With no works and a failure, the large
  // failure view stands alone and the end draws nothing. With 20 works and a failed next page, the
  // rows stay and the end offers an inline retry. With no works and no failure, the empty view
  // shows and the end stays blank.
  return (
    <div className={styles.list}>
      <PullToRefresh onRefresh={() => provider.fetchDatas(status, type, true)}>
        {firstFailed ? (
          <VLoadFailure onRetry={() => provider.fetchDatas(status, type, true)} />
        ) : works.length === 0 ? (
          <VEmpty />
        ) : (
          works.map((work) => (
            <ManageItemWidget
              key={work.id}
              work={transModel(work)}
              status={status}
              type={type}
              video={'video' in work ? work : undefined}
              note={'video' in work ? undefined : work}
            />
          ))
        )}
        <InfiniteScroll
          // A refresh starts the end over, also after a failed page: a failure it kept would
          // still offer its retry beside the list the refresh brought.
          key={generation}
          loadMore={async () => {
            // A failed fetch is read from the provider's flag, not from a rejection. The `failed`
            // of this render dates from before the fetch, so the provider has to be asked again
            // afterwards; throwing is what tells InfiniteScroll that the load failed.
            await provider.fetchDatas(status, type, false);
            // A failed page stops the asking: the end offers to try again.
            if (provider.failed(type, status)) throw new Error('作品列表加载失败');
          }}
          // A failed first page shows the failure view alone, and its end asks nothing.
          hasMore={hasMore && !firstFailed}
        >
          {(more, failedPage, retry) =>
            firstFailed ? null : failedPage || failed ? (
              <VLoadFailure inline onRetry={retry} />
            ) : works.length === 0 ? null : more ? (
              <span>
                加载中
                <DotLoading />
              </span>
            ) : (
              '没有更多了'
            )
          }
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}

/**
 * Typed by VideoStatus, so each status must have a label here to compile. The private tab alone
 * needs an element, for its lock.
 */
const TAB_LABELS: Record<VideoStatus, ReactNode> = {
  ON: '公开',
  FRIEND: '好友可见',
  PRIVATE: (
    <span className={styles.lock}>
      <LockIcon width={14} height={14} aria-hidden />
      私密
    </span>
  ),
};

/**
 * The body of both pages. `twin` must be one of the module's constants: an object built anew on
 * each render would change the effect's dependency and fetch again every time.
 */
function ManagePage({ twin }: { twin: ManageTwin }) {
  const provider = useHolder(ManageVideoProvider, (holder) => holder);
  const [tab, setTab] = useState<string>(VideoStatus.ON);
  // Tabs reports its key as a plain string. Looking it up among the known statuses gives back the
  // narrower type, and an unknown key falls back to the public list.
  const status = VIDEO_STATUSES.find((s) => s === tab) ?? VideoStatus.ON;
  // Runs on entry and not on a tab change, as neither dependency changes then. The arrow returns
  // the call's result, which React takes for the effect's cleanup, so it has to be nothing or a
  // function.
  useEffect(() => provider.getDataEnterPage(twin.kind), [provider, twin]);
  // The list below is keyed by status, so switching tabs mounts a new one, free of the pull and
  // load state of the last. The works themselves live in the provider and survive the switch.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          right={
            <button
              type="button"
              className={styles.action}
              onClick={() => void CreateVideoPage.to(twin.create)}
            >
              {twin.action}
            </button>
          }
        >
          {twin.title}
        </AppBar>
      }
      body={
        <div className={styles.page}>
          <div className={styles.tabs}>
            <Tabs activeKey={tab} onChange={setTab}>
              {VIDEO_STATUSES.map((s) => (
                <Tabs.Tab key={s} title={TAB_LABELS[s]} />
              ))}
            </Tabs>
          </div>
          <ManageListWidget key={status} status={status} type={twin.kind} />
        </div>
      }
    />
  );
}

/** "视频管理": the member's own videos by visibility. */
export function VideoManagePage() {
  return <ManagePage twin={MANAGE_TWINS.video} />;
}

/** "笔记管理": the member's own notes by visibility. */
export function NoteManagePage() {
  // Notes run under `VideoType.IMAGE`, which sends taps to NoteDetailPage and local removals to
  // `updateLocalNoteStatus`.
  return <ManagePage twin={MANAGE_TWINS.note} />;
}
