import { useState } from 'react';
import PlayIcon from '@material-design-icons/svg/filled/play_circle.svg?react';
import { FileChannel } from '@/channel/file_channel';
import { VideoPreviewDialog } from '@/component/media/image_preview_dialog';
import { VSnackBar } from '@/ui/v_snack_bar';
import {
  BaseSelectFileWidget,
  type BaseSelectFileWidgetProps,
} from '@/component/select_file/base_select_file_widget';
import styles from '@/component/select_file/select_file.module.css';

/** A picked video: its local file and the local file of its frame picture. */
export interface PickedVideoFile {
  file: string;
  frame: string;
}

export interface SelectVideoWidgetProps extends BaseSelectFileWidgetProps {
  /** With `maxCount` 1: the picked video, or undefined once it has been removed. */
  onSingleSelected: (video: PickedVideoFile | undefined) => void;
}

/**
 * Picks videos on the device and keeps them, each with its frame, as local files; nothing is
 * uploaded. A thumbnail plays the picked video itself.
 */
export function SelectVideoWidget({
  addImage,
  maxCount,
  onSingleSelected,
}: SelectVideoWidgetProps) {
  // The frames stay at the same positions as their videos.
  const [selected, setSelected] = useState<{ selectedFiles: string[]; frames: string[] }>({
    selectedFiles: [],
    frames: [],
  });
  const { selectedFiles, frames } = selected;

  const report = (files: string[], frameFiles: string[]) => {
    if (maxCount !== 1) return;
    onSingleSelected(files[0] === undefined ? undefined : { file: files[0], frame: frameFiles[0] });
  };

  const pickSingleMedia = async () => {
    const [picked] = await new FileChannel().selectVideo(1, 600, 1);
    if (!picked) return;
    const next =
      maxCount === 1
        ? { selectedFiles: [picked.file], frames: [picked.frame] }
        : { selectedFiles: [...selectedFiles, picked.file], frames: [...frames, picked.frame] };
    setSelected(next);
    report(next.selectedFiles, next.frames);
  };

  const onAddFileButtonClicked = async () => {
    if (maxCount !== 1 && selectedFiles.length >= maxCount) {
      void VSnackBar.show(`最多只能上传${maxCount}个视频`);
      return;
    }
    await pickSingleMedia();
  };

  const remove = (index: number) => {
    const next =
      maxCount === 1
        ? { selectedFiles: [], frames: [] }
        : {
            selectedFiles: selectedFiles.filter((_, i) => i !== index),
            frames: frames.filter((_, i) => i !== index),
          };
    setSelected(next);
    report(next.selectedFiles, next.frames);
  };

  return (
    <BaseSelectFileWidget
      addImage={addImage}
      maxCount={maxCount}
      count={selectedFiles.length}
      onAddFileButtonClicked={onAddFileButtonClicked}
      onRemove={remove}
      buildShowContentWidget={(index) => (
        <button
          type="button"
          className={styles.thumb}
          aria-label={`播放第${index + 1}个视频`}
          // A picked video is a local address, which the preview plays as it is.
          onClick={() => void VideoPreviewDialog.show(selectedFiles[index])}
        >
          <img src={frames[index]} alt="" />
          <PlayIcon className={styles.play} />
        </button>
      )}
    />
  );
}
