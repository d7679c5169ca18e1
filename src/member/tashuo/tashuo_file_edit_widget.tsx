/*
 * Draws a review form whose stars, text and picked files live in the component's own state and go
 * when it unmounts. Adding media runs from the button through a dialog that returns the kind, then
 * to the host's picker, and the file that comes back is appended as a tile. The publish button
 * checks the stars before the text and shows a message for the first one absent.
 */
import CloseIcon from '@material-design-icons/svg/filled/close.svg?react';
import PhotoIcon from '@material-design-icons/svg/filled/add_photo_alternate.svg?react';
import StarIcon from '@material-design-icons/svg/filled/star.svg?react';
import VideoIcon from '@material-design-icons/svg/filled/videocam.svg?react';
import StarBorderIcon from '@material-design-icons/svg/outlined/star_border.svg?react';
import { useState } from 'react';
import { FileChannel } from '@/channel/file_channel';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { VSnackBar } from '@/ui/v_snack_bar';
import { useAction } from '@/ui/v_action';
import styles from './tashuo_file_edit_widget.module.css';

/**
 * Serves both as the textarea's maxLength and in the counter. Both count UTF-16 units, so an emoji
 * made of two units uses up two of the 500.
 */
const TEXT_LIMIT = 500;
const FILE_LIMIT = 10;
const log = new Logger('TashuoFileEditWidget');

/** A picked file: its local address and the name the host reported with it. */
interface PickedFile {
  path: string;
  /**
   * Null when the host gave no name; isPicture then goes by the path, and the picture's alt text
   * falls back to a fixed word.
   */
  fileName: string | null;
}

/** Whether a picked file is shown as a picture: by its name, else by its address. */
export function isPicture(file: PickedFile): boolean {
  // A name that is present decides alone, and the path is not tried after it. Lower-casing lets
  // "IMG_1.PNG" pass the same check as "img_1.png".
  const name = (file.fileName ?? file.path).toLowerCase();
  return name.endsWith('.jpg') || name.endsWith('.jpeg') || name.endsWith('.png');
}

type MediaKind = 'image' | 'video';

/**
 * The kind passed to close becomes the result of showOverlay in pickMedia; if the dialog ends
 * without one, nothing is picked.
 */
function MediaKindDialog() {
  const close = useCloseEntry();
  return (
    <div className={styles.dialog} role="dialog" aria-label="选择媒体类型">
      <div className={styles.dialogTitle}>选择媒体类型</div>
      <button type="button" className={styles.dialogOption} onClick={() => void close('image')}>
        图片
      </button>
      <button type="button" className={styles.dialogOption} onClick={() => void close('video')}>
        视频
      </button>
    </div>
  );
}

/**
 * The goods review form: a star rating, the review text and up to ten pictures or videos. It
 * checks its input on "发布" and sends nothing.
 */
export function TashuoFileEditWidget() {
  // 0 means that no star is chosen, which publish relies on. Star index i sets i + 1, so tapping
  // the third gives 3 and lights indexes 0 to 2.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  const alive = usePageAlive();

  // The picker may answer after the page has gone, so alive() is asked at that moment. The updater
  // form appends to the newest list, even when this function comes from an earlier render.
  const add = (file: PickedFile | undefined) => {
    if (file && alive()) setFiles((list) => [...list, file]);
  };

  const pick = async (kind: MediaKind) => {
    // Asked after the dialog and before the host's picker: with ten files the member still chooses
    // a kind, then gets the message and no picker. Nine files pass, and since one pick adds at
    // most one, the list ends at ten.
    if (files.length >= FILE_LIMIT) {
      void VSnackBar.show(`最多只能上传${FILE_LIMIT}个文件`);
      return;
    }
    try {
      if (kind === 'image') {
        // An empty answer leaves first undefined, and the && below passes that on to add, which
        // ignores it.
        const [first] = await new FileChannel().selectImageFiles(1);
        add(first && { path: first.file, fileName: first.fileName });
      } else {
        // The host receives these as a count of 1, a longest length of 600 seconds and a shortest
        // of 1.
        const [first] = await new FileChannel().selectVideo(1, 600, 1);
        add(first && { path: first.file, fileName: first.fileName });
      }
    } catch (error) {
      // A failed pick ends here with a log entry and a toast, and the files added earlier stay in
      // the list.
      log.warning('选择文件失败', error);
      Helper.toast('选择文件失败，请重试');
    }
  };

  // One choice of kind for a double tap: the dialog and its picker hold the guard.
  const pickMedia = useAction(async () => {
    const kind = await GlobalNavigator.showOverlay<MediaKind>(() => <MediaKindDialog />, {
      presentation: 'dialog',
    });
    if (kind) await pick(kind);
  });

  // With neither stars nor text only the request for stars appears. The text is compared as typed,
  // so spaces count as text.
  const publish = () => {
    if (rating === 0) void VSnackBar.show('请选择满意度星级');
    else if (text === '') void VSnackBar.show('请输入评价内容');
  };

  // Tile keys join index and path, so one file picked twice still has two distinct keys. Removal
  // filters by index for the same reason: of two equal files only the tapped one goes.
  return (
    <div className={styles.form}>
      <section className={styles.section}>
        <div className={styles.title}>满意度</div>
        <div className={styles.stars} role="radiogroup" aria-label="满意度">
          {[0, 1, 2, 3, 4].map((i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={rating === i + 1}
              aria-label={`${i + 1}星`}
              className={i < rating ? styles.starOn : styles.starOff}
              onClick={() => setRating(i + 1)}
            >
              {i < rating ? <StarIcon aria-hidden /> : <StarBorderIcon aria-hidden />}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <div className={styles.title}>评价内容</div>
        <textarea
          className={styles.review}
          rows={5}
          value={text}
          maxLength={TEXT_LIMIT}
          placeholder="分享您的使用体验~"
          aria-label="评价内容"
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.counter}>{`${text.length}/${TEXT_LIMIT}`}</div>
      </section>
      <section className={styles.section}>
        <div className={styles.title}>添加图片/视频</div>
        <button type="button" className={styles.addButton} onClick={pickMedia.run}>
          <PhotoIcon aria-hidden />
          添加图片/视频
        </button>
        <div className={styles.count}>{`已上传 ${files.length}/${FILE_LIMIT}`}</div>
      </section>
      {files.length > 0 && (
        <div className={styles.tiles}>
          {files.map((file, index) => (
            <div key={`${index}:${file.path}`} className={styles.tile} data-testid="review-tile">
              {isPicture(file) ? (
                <img className={styles.picture} src={file.path} alt={file.fileName ?? '图片'} />
              ) : (
                <VideoIcon className={styles.videoIcon} role="img" aria-label="视频" />
              )}
              <button
                type="button"
                className={styles.remove}
                aria-label="移除"
                onClick={() => setFiles((list) => list.filter((_, i) => i !== index))}
              >
                <CloseIcon aria-hidden />
              </button>
            </div>
          ))}
        </div>
      )}
      <button type="button" className={styles.publish} onClick={publish}>
        发布
      </button>
    </div>
  );
}
