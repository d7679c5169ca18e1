/*
 * Loads one picture note by its id and shows a spinner, a failure with a retry, or the note
 * itself, following the state of that load. The arrival of the note also starts the request for
 * its share card. Once loaded, the note's creator id decides whether the owner's controls appear,
 * and its id and status feed them. The pictures go to a banner that keeps its own page number, and
 * banner and body take their heights from the same screen measurements, read on each render.
 */
import { SpinLoading, Swiper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import AccountCircleIcon from '@material-design-icons/svg/filled/account_circle.svg?react';
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import ImageIcon from '@material-design-icons/svg/filled/image.svg?react';
import { Helper } from '@/common/helper';
import { showNetworkImage } from '@/component/network_thumb';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ScreenMetrics } from '@/config/screen_metrics';
import { getSharedModel } from '@/feature/share/share_model_loader';
import { OwnerControlsRow, useIsOwner, useOwnerControls } from './jkst_owner_controls';
import { VLoadFailure } from '@/ui/v_load_failure';
import { useLoadOnce } from './jkst_work_loader';
import { VUDezUvarRouteNames } from './vudezuvar_route_names';
import { VUDezUvar } from './vudezuvar_service';
import type { NoteQueryModel } from './vudezuvar_models';
import styles from './jkst_detail.module.css';

const log = new Logger('JkstNoteDetailPage');

/**
 * Taken off the body's height twice, so 112 in all besides the two insets.
 */
const APP_BAR_HEIGHT = 56;

/** The screen's size and insets; the window's before start-up has measured the root. */
function screen() {
  if (ScreenMetrics.isInitialized) {
    return {
      width: ScreenMetrics.screenWidth,
      height: ScreenMetrics.screenHeight,
      top: ScreenMetrics.statusBarHeight,
      bottom: ScreenMetrics.bottomSafeArea,
    };
  }
  // Both insets count as 0 here, so a window 800 high leaves the note's body 800 - 112 = 688.
  return { width: window.innerWidth, height: window.innerHeight, top: 0, bottom: 0 };
}

/**
 * The note's pictures, one full-width page at a time, turning every 4 seconds without end. A
 * picture's dot is dark where its address first appears at the page on screen.
 */
function NoteBanner({ images }: { images: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const { width, height: screenHeight } = screen();
  // Three fifths of the whole height, insets included: 800 gives 480.
  const height = Math.round((screenHeight * 3) / 5);
  // The empty box has the banner's height, so the title below stands in the same place with or
  // without pictures. The hook has to stay above this return, or the order of hooks would differ
  // between renders.
  if (images.length === 0) {
    return <div className={styles.emptyBanner} style={{ height }} data-testid="note-banner" />;
  }
  // A single picture neither loops nor turns. Items and dots are keyed by position because the
  // same address may occur twice in a note, and equal keys would clash.
  return (
    <div className={styles.banner} style={{ height }} data-testid="note-banner">
      <Swiper
        loop={images.length > 1}
        autoplay={images.length > 1}
        autoplayInterval={4000}
        indicator={false}
        onIndexChange={setIndex}
        style={{ height }}
      >
        {images.map((image, i) => (
          <Swiper.Item key={i}>{showNetworkImage(image, width, height, 0)}</Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.dots}>
        {images.map((image, i) => (
          <span
            key={i}
            className={`${styles.dot} ${images.indexOf(image) === index ? styles.dotOn : ''}`}
            data-testid="note-dot"
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Mounted only with a loaded note, so the hooks start from its real creator id and status. The
 * controls hook runs for other members too, since a hook may not be conditional; only the row of
 * buttons depends on ownership.
 */
function NoteWork({ note }: { note: NoteQueryModel }) {
  const owner = useIsOwner(note.vloggerId);
  const controls = useOwnerControls(note.id, note.status);
  const { height, top, bottom } = screen();
  const openCreator = () =>
    void GlobalNavigator.pushNamed(VUDezUvarRouteNames.vloggerInfo, {
      pathParameters: { id: String(note.vloggerId) },
    });
  // The body gets what the bars and insets leave: with a height of 800, 24 at the top and 16 at
  // the bottom, that is 800 - 16 - 24 - 112 = 648.
  return (
    <>
      <header className={styles.noteBar}>
        <div className={styles.noteBarLeft}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            onClick={() => void GlobalNavigator.pop()}
          >
            <ArrowBackIcon />
          </button>
          {/* The note's answer names no creator: a placeholder face and no name. */}
          <button
            type="button"
            className={styles.creatorRow}
            aria-label="创作者主页"
            onClick={openCreator}
          >
            <AccountCircleIcon className={styles.creatorFace} />
            <span className={styles.creatorName} />
          </button>
        </div>
        <div className={styles.noteBarRight}>
          <button type="button" className={styles.iconButton} aria-label="图片">
            <ImageIcon />
          </button>
          {owner && <OwnerControlsRow controls={controls} gap={2} />}
        </div>
      </header>
      <div
        className={styles.noteBody}
        style={{ height: height - bottom - top - 2 * APP_BAR_HEIGHT }}
      >
        <NoteBanner images={note.images} />
        <h2 className={styles.noteTitle}>{note.title}</h2>
        <p className={styles.noteText}>{note.content}</p>
      </div>
    </>
  );
}

/** One picture note of the creator module. */
export function JkstNoteDetailPage({ id }: { id: number }) {
  const response = useLoadOnce(() => new VUDezUvar().findNote(id), log);
  // A plain boolean as the effect's dependency: a new response object alone does not ask for the
  // share card again.
  const found = response.state === 'done';
  useEffect(() => {
    // The share card of a note that was found is prepared; the page offers no share button. A
    // missing note is one failure with one message: its share is not asked for.
    if (found) void getSharedModel(id);
  }, [found, id]);
  // The note's header, with its back button, exists only in the done state, so the failed state
  // builds a bar of its own.
  return (
    <div className={styles.notePage}>
      {response.state === 'waiting' && (
        <div className={styles.center}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      )}
      {response.state === 'failed' && (
        <>
          {Helper.buildAppBar('')}
          <VLoadFailure message="加载失败" onRetry={response.retry} />
        </>
      )}
      {response.state === 'done' && <NoteWork note={response.data} />}
    </div>
  );
}
