import PlayIcon from '@material-design-icons/svg/filled/play_circle.svg?react';
import { FileChannel } from '@/channel/file_channel';
import { VideoPreviewDialog } from '@/component/media/image_preview_dialog';
import styles from '@/component/select_file/select_file.module.css';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { VNetworkImage } from '@/ui/v_image';
import {
  type BaseSelectFileWidgetState,
  BaseShowFileWidget,
  type BaseShowFileWidgetProps,
  type ShowFileKind,
} from './base_show_file_widget';

export type ShowVideoWidgetProps = BaseShowFileWidgetProps;

/**
 * Picks up to the videos still allowed (1 to 600 seconds); each goes up, then its frame picture,
 * one after another. A video is listed only with both links.
 */
function selectPictures(state: BaseSelectFileWidgetState): Promise<void> {
  return state.pickAndUpload(
    `最多只能上传${state.props.maxCount}个视频`,
    (count) => new FileChannel().selectVideo(count, 600, 1),
    async (video) => {
      const link = await state.upload(video.file);
      if (link === '') return undefined;
      const frame = await state.upload(video.frame);
      if (frame === '') return undefined;
      return SelectedMediaModel.of('video', { mediaUrl: link, videoThumbUrl: frame });
    },
  );
}

const videos: ShowFileKind = {
  labels: { add: '添加视频', remove: (index) => `删除视频${index + 1}` },
  onAddFileButtonClicked: (state) => {
    // The tap does not wait for the uploads.
    void selectPictures(state);
    return Promise.resolve();
  },
  buildShowContentWidget: (item, index) => (
    <button
      type="button"
      className={styles.thumb}
      aria-label={`播放视频${index + 1}`}
      onClick={() => void VideoPreviewDialog.show(item.mediaUrl ?? '')}
    >
      <VNetworkImage path={item.videoThumbUrl ?? ''} width={100} height={150} fit="cover" />
      <PlayIcon className={styles.play} aria-hidden />
    </button>
  ),
};

/**
 * Picks videos on the device and uploads each with its frame picture at once; the uploaded videos
 * show as their frames with a play icon, open the video preview and can be removed.
 */
export function ShowVideoWidget(props: ShowVideoWidgetProps) {
  return <BaseShowFileWidget {...props} kind={videos} />;
}
