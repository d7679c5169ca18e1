import PauseIcon from '@material-design-icons/svg/filled/pause.svg?react';
import PlayArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg?react';
import { useEffect, useState } from 'react';
import { type AudioConfig, AudioService } from './audio_service';
import styles from './audio_preview_icon.module.css';

export const AudioPreviewIconType = { toggle: 'toggle' } as const;
export type AudioPreviewIconType = (typeof AudioPreviewIconType)[keyof typeof AudioPreviewIconType];

/**
 * The one-button player of an audio clip: play while stopped, stop while playing (the next tap
 * starts from the beginning). Starting another clip turns this one's icon back to play.
 */
export function AudioPreviewIcon({
  url,
  type: _type = AudioPreviewIconType.toggle,
}: {
  url: string;
  type?: AudioPreviewIconType;
}) {
  const [isPlaying, setPlaying] = useState(false);

  useEffect(() => {
    const service = AudioService.instance;
    let alive = true;
    const config: AudioConfig = {
      callback: (playing) => {
        if (alive) setPlaying(playing);
      },
    };
    service.setConfig(url, config);
    return () => {
      alive = false;
      if (service.currentSource === url) void service.stop();
    };
  }, [url]);

  const onTap = () => {
    const service = AudioService.instance;
    if (isPlaying) void service.stop();
    else void service.play(url);
  };

  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={isPlaying ? '停止播放' : '播放'}
      onClick={onTap}
    >
      {isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
    </button>
  );
}
