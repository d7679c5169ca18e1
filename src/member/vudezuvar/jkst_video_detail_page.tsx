/*
 * Shows one video work full screen, in two loading stages. `JkstVideoDetailPage` first loads the
 * work by its id; `VideoWork` then mounts and loads the clip, with a state of its own. Each stage
 * has its own retry: the first asks for the work again, the second reloads the clip and keeps the
 * work. The counts, the title and the owner's controls wait until the clip is ready, while the
 * back button lies outside both stages and works throughout.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import CommentIcon from '@material-design-icons/svg/filled/comment.svg?react';
import FavoriteIcon from '@material-design-icons/svg/filled/favorite.svg?react';
import PlayIcon from '@material-design-icons/svg/filled/play_arrow.svg?react';
import ShareIcon from '@material-design-icons/svg/filled/share.svg?react';
import { ensureHttpPrefixOfThumb } from '@/config/cdn_origin';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { tellSendFailure } from '@/component/send_failure';
import { useAction } from '@/ui/v_action';
import { OwnerControlsRow, useIsOwner, useOwnerControls } from './jkst_owner_controls';
import { VLoadFailure } from '@/ui/v_load_failure';
import { useLoadOnce } from './jkst_work_loader';
import { VUDezUvar } from './vudezuvar_service';
import type { VideoQueryModel } from './vudezuvar_models';
import styles from './jkst_detail.module.css';

const log = new Logger('JkstVideoDetailPage');

/**
 * Starts at 'loading' and moves to 'ready' with the clip's metadata or to 'failed' with an error;
 * a retry goes back to 'loading'.
 */
type PlayerState = 'loading' | 'ready' | 'failed';

/** The count column at the right: only the heart acts. */
function SideColumn({
  liked,
  likeTotal,
  playTotal,
  onLike,
}: {
  liked: boolean;
  likeTotal: number;
  playTotal: number;
  onLike: () => void;
}) {
  // Entries without an `onClick` render a button that does nothing when tapped. `aria-pressed` is
  // set for the heart alone, as the others have no on and off state.
  const items = [
    {
      key: 'like',
      icon: <FavoriteIcon className={liked ? styles.liked : undefined} />,
      label: liked ? '取消点赞' : '点赞',
      count: likeTotal,
      onClick: onLike,
    },
    { key: 'play', icon: <PlayIcon />, label: '播放', count: playTotal },
    { key: 'share', icon: <ShareIcon />, label: '分享', count: 0 },
    { key: 'comment', icon: <CommentIcon />, label: '评论', count: 0 },
  ];
  return (
    <div className={styles.side}>
      {items.map((item) => (
        <div key={item.key} className={styles.sideItem}>
          <button
            type="button"
            className={styles.sideButton}
            aria-label={item.label}
            aria-pressed={item.key === 'like' ? liked : undefined}
            onClick={item.onClick}
          >
            {item.icon}
          </button>
          <span data-testid={`count-${item.key}`}>{item.count}</span>
        </div>
      ))}
    </div>
  );
}

/** The loaded work: its own looping player, the counts, the like and the owner controls. */
function VideoWork({ work }: { work: VideoQueryModel }) {
  const alive = usePageAlive();
  // The element stays mounted in every player state and only its box is hidden, so the effect
  // below finds it while the spinner or the failure shows.
  const video = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<PlayerState>('loading');
  // A portrait shape to begin with, replaced by the clip's own once its metadata is in: 1920 by
  // 1080 gives about 1.78.
  const [ratio, setRatio] = useState(9 / 16);
  // Moves with each retry of a clip that failed, so the player loads it again.
  const [attempt, setAttempt] = useState(0);
  const [liked, setLiked] = useState(false);
  // Takes the loaded total once, as a start value; from then on the member's own likes move it.
  const [likeTotal, setLikeTotal] = useState(work.likeTotal);
  const owner = useIsOwner(work.vloggerId);
  // Called for every viewer, since a hook can't depend on a condition. Whether the row shows is
  // decided by `owner` further down.
  const controls = useOwnerControls(work.id, work.status);

  // Ties the clip to the element by hand rather than through a `src` prop, so that a retry can
  // load the same link again: a new `attempt` runs the cleanup and then this whole setup.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const ready = () => {
      // Guards the division: a size of 0 would give a ratio that is no usable number, so the
      // former one stays.
      if (element.videoWidth > 0 && element.videoHeight > 0) {
        setRatio(element.videoWidth / element.videoHeight);
      }
      setPlayer('ready');
      // A blocked autoplay leaves the clip paused; the member starts it with a tap.
      element.play()?.catch((error: unknown) => log.info('自动播放未开始', error));
    };
    // Stays registered after the metadata has arrived, so a clip that breaks while playing also
    // ends in the failure view with its retry.
    const failed = () => setPlayer('failed');
    setPlayer('loading');
    // Both listeners are in place before the source is set, so neither event can be missed.
    element.addEventListener('loadedmetadata', ready, { once: true });
    element.addEventListener('error', failed, { once: true });
    element.src = ensureHttpPrefixOfThumb(work.video.link);
    element.load();
    return () => {
      // The listeners go first, so that nothing the teardown sets off can change the state for the
      // next run.
      element.removeEventListener('loadedmetadata', ready);
      element.removeEventListener('error', failed);
      // Released with the page: nothing keeps loading or playing.
      element.pause();
      // Pausing alone would let the download go on. Removing the source and calling `load()` makes
      // the element let go of the clip.
      element.removeAttribute('src');
      element.load();
    };
  }, [work.video.link, attempt]);

  // One like or unlike at a time: a double tap sends one request.
  const like = useAction(async () => {
    try {
      // `liked` is the value from the render in which the tap came, and it stays the same across
      // the await. The request, the change of the total and the failure text below therefore agree
      // on the direction.
      if (liked) await new VUDezUvar().vudezuvarVotingUnLike(work.id);
      else await new VUDezUvar().vudezuvarVotingLike(work.id);
      if (!alive()) return;
      // Moves only after the request has succeeded: 12 becomes 13 with a like and 12 again with
      // the unlike. On a failure the heart and the total stay as they were.
      setLikeTotal((total) => total + (liked ? -1 : 1));
      setLiked(!liked);
    } catch (error) {
      log.warning('点赞失败', error);
      tellSendFailure(error, liked ? '取消点赞失败，请稍后重试' : '点赞失败，请稍后重试');
    }
  });

  return (
    <div className={styles.videoStage}>
      <div className={styles.videoBox} style={{ aspectRatio: ratio }} hidden={player !== 'ready'}>
        <video ref={video} className={styles.video} loop playsInline data-testid="jkst-video" />
      </div>
      {player === 'loading' && (
        <div className={styles.center}>
          <SpinLoading color="white" aria-label="加载中" />
        </div>
      )}
      {player === 'failed' && (
        <VLoadFailure message="视频加载失败，点击重试" onRetry={() => setAttempt((n) => n + 1)} />
      )}
      {player === 'ready' && (
        <>
          <SideColumn
            liked={liked}
            likeTotal={likeTotal}
            playTotal={work.playTotal}
            onLike={like.run}
          />
          <div className={styles.videoTitle}>{work.title}</div>
          {owner && (
            <div className={styles.videoControls}>
              <OwnerControlsRow controls={controls} gap={8} />
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** One video work of the creator module, full screen. */
export function JkstVideoDetailPage({ id }: { id: number }) {
  // `VideoWork` mounts only in the 'done' state, so its hooks can take the work's id, link and
  // totals for granted.
  const response = useLoadOnce(() => new VUDezUvar().findVideo(id), log);
  return (
    <div className={styles.videoPage}>
      {response.state === 'waiting' && (
        <div className={styles.center}>
          <SpinLoading color="white" aria-label="加载中" />
        </div>
      )}
      {response.state === 'failed' && <VLoadFailure message="加载失败" onRetry={response.retry} />}
      {response.state === 'done' && <VideoWork work={response.data} />}
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => void GlobalNavigator.pop()}
      >
        <ArrowBackIcon />
      </button>
    </div>
  );
}
