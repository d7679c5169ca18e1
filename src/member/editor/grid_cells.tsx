import PhotoIcon from '@material-design-icons/svg/round/photo.svg?react';
import CameraIcon from '@material-design-icons/svg/round/photo_camera.svg?react';
import FileIcon from '@material-design-icons/svg/round/insert_drive_file.svg?react';
import type { ReactNode } from 'react';
import { PermissionChannel } from '@/channel/permission_channel';
import { Logger } from '@/common/logger';
import { tellSendFailureOf } from '@/component/send_failure';
import { FssUtil } from '@/feature/fss/fss_util';
import { useAction } from '@/ui/v_action';
import type { SvgIcon } from '@/ui/v_icon';
import styles from './editor.module.css';

const log = new Logger('GridCell');

export type OnImage = (link: string) => void;
export type OnVideo = (link: string, frameLink: string) => void;
export type OnFile = (link: string) => void;

/** A plugin cell: a 48 icon in the primary colour over its caption; one flow at a time. */
function GridCell({
  icon: Icon,
  label,
  run,
}: {
  icon: SvgIcon;
  label: string;
  run: () => Promise<void>;
}) {
  const press = useAction(async () => {
    try {
      await run();
    } catch (error) {
      // A refused permission or a closed picker ends without a throw; a host call that failed
      // is told here, and nothing is added to the message.
      log.warning(`${label}失败`, error);
      tellSendFailureOf(error, `${label}失败`);
    }
  });
  return (
    <button type="button" className={styles.cell} onClick={press.run}>
      <Icon width={48} height={48} className={styles.cellIcon} aria-hidden />
      <span>{label}</span>
    </button>
  );
}

/** Picks one picture or video and uploads it. */
export function GridPhoto({ onImage, onVideo }: { onImage: OnImage; onVideo: OnVideo }) {
  return (
    <GridCell
      icon={PhotoIcon}
      label="图片"
      run={async () => {
        if (!(await new PermissionChannel().photo())) return;
        for (const item of await new FssUtil().imageWithVideo()) {
          if ('frame' in item) onVideo(item.link, item.frame.link);
          else onImage(item.link);
        }
      }}
    />
  );
}

/** Takes a photo or a video and uploads it; a video needs its link and its frame's link. */
export function GridCamera({ onImage, onVideo }: { onImage: OnImage; onVideo: OnVideo }) {
  return (
    <GridCell
      icon={CameraIcon}
      label="拍摄"
      run={async () => {
        if (!(await new PermissionChannel().camera())) return;
        const first = (await new FssUtil().camera())[0];
        if (!first) return;
        if (first.type === 'image') {
          if (first.file.link) onImage(first.file.link);
        } else if (first.file.link && first.file.frame.link) {
          onVideo(first.file.link, first.file.frame.link);
        }
      }}
    />
  );
}

/** Picks one file and uploads it. */
export function GridFile({ onFile }: { onFile: OnFile }) {
  return (
    <GridCell
      icon={FileIcon}
      label="文件"
      run={async () => {
        for (const file of await new FssUtil().file()) onFile(file.link);
      }}
    />
  );
}

/** The plugin grid's content, or nothing. */
export function GridExpandPanel({ child }: { child?: ReactNode }) {
  return <div className={styles.gridPanel}>{child ?? null}</div>;
}
