/*
 * Shows picked pictures in a full-screen swiper with a back button, a position counter and a row
 * of dots. The swiper keeps its own position and reports changes, from which the counter and dots
 * are redrawn. A page learns its zoom limit only when its picture reports its size.
 */
import { SpinLoading, Swiper } from 'antd-mobile';
import { useState } from 'react';
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { useCloseEntry } from '@/common/navigation/page_context';
import { ImagePreview } from '@/component/media/image_preview';
import styles from './file_image_preview.module.css';

/** Zoom reaches four times the size at which the picture covers the screen. */
const COVER_ZOOM = 4;

/** One page: the picture fitted inside the screen, a loading circle until it is there. */
function GalleryPage({ file }: { file: string }) {
  // Undefined doubles as "still loading": the circle goes away once a limit is set.
  const [maxScale, setMaxScale] = useState<number | undefined>(undefined);
  const onLoad = (width: number, height: number) => {
    const screenWidth = window.innerWidth;
    const screenHeight = window.innerHeight;
    // A zero size would divide to Infinity and could make the limit NaN, so the plain factor
    // stands in and still ends the loading state.
    if (width <= 0 || height <= 0) return setMaxScale(COVER_ZOOM);
    const contain = Math.min(screenWidth / width, screenHeight / height);
    const cover = Math.max(screenWidth / width, screenHeight / height);
    // Scale 1 is the fitted picture, so the limit is relative to that. An 800x800 picture on a
    // 400x800 screen has contain 0.5 and cover 1, giving 4 * 1 / 0.5 = 8.
    setMaxScale((COVER_ZOOM * cover) / contain);
  };
  return (
    <div className={styles.page}>
      <ImagePreview imagePath={file} maxScale={maxScale} onLoad={onLoad} />
      {maxScale === undefined && (
        <div className={styles.loading}>
          <SpinLoading color="white" style={{ '--size': '50px' }} aria-label="加载中" />
        </div>
      )}
    </div>
  );
}

/** The picked pictures full screen, one page each, from `initialIndex`; back closes it. */
export function FileImagePreview({
  files,
  initialIndex,
}: {
  files: readonly string[];
  initialIndex: number;
}) {
  const close = useCloseEntry();
  // Zero-based, starting equal to the swiper's `defaultIndex` so counter and dots agree before the
  // first swipe.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  return (
    <div className={styles.gallery} data-testid="file-image-preview">
      <Swiper
        defaultIndex={initialIndex}
        indicator={false}
        onIndexChange={setCurrentIndex}
        style={{ height: '100%' }}
      >
        {files.map((file, index) => (
          <Swiper.Item key={`${index}-${file}`}>
            <GalleryPage file={file} />
          </Swiper.Item>
        ))}
      </Swiper>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void close()}>
        <ArrowBackIcon />
      </button>
      <div className={styles.count}>{`${currentIndex + 1}/${files.length}`}</div>
      <div className={styles.dots}>
        {files.map((file, index) => (
          <span
            key={`${index}-${file}`}
            className={`${styles.dot} ${index === currentIndex ? styles.current : ''}`}
            data-testid="gallery-dot"
          />
        ))}
      </div>
    </div>
  );
}
