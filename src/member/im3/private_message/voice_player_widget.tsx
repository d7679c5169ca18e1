import PlayIcon from '@material-design-icons/svg/round/play_arrow.svg?react';
import PauseIcon from '@material-design-icons/svg/round/pause.svg?react';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { VSnackBar } from '@/ui/v_snack_bar';
import styles from './private_message.module.css';

const log = new Logger('VoicePlayerWidget');

/** Waits until the clip can play; fails when it cannot be loaded. */
function ready(audio: HTMLAudioElement): Promise<void> {
  if (audio.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      audio.removeEventListener('loadedmetadata', done);
      audio.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      audio.removeEventListener('loadedmetadata', done);
      audio.removeEventListener('error', failed);
      reject(new Error('the clip cannot be loaded'));
    };
    audio.addEventListener('loadedmetadata', done);
    audio.addEventListener('error', failed);
    audio.load();
  });
}

/**
 * A voice message's own player: play and pause; rows do not stop one another. The player is made
 * on the first tap and released with the row (also when the row scrolls out of the list). No
 * address (one the app will not load) plays nothing and says so.
 */
export function VoicePlayerWidget({ url }: { url: string | undefined }) {
  const player = useRef<HTMLAudioElement | undefined>(undefined);
  const [isPlaying, setPlaying] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const audio = player.current;
      player.current = undefined;
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
    };
  }, []);

  const tap = async () => {
    let audio = player.current;
    if (!audio) {
      try {
        if (!url) throw new Error('the voice link is not a stored one');
        audio = new Audio(url);
        audio.preload = 'auto';
        await ready(audio);
      } catch (error) {
        log.warning('音频加载失败', error);
        if (alive.current) void VSnackBar.show('音频加载失败', { displayMs: 4000 });
        return;
      }
      if (!alive.current) return;
      const sync = () => {
        if (alive.current) setPlaying(!audio!.paused && !audio!.ended);
      };
      audio.addEventListener('play', sync);
      audio.addEventListener('pause', sync);
      audio.addEventListener('ended', sync);
      player.current = audio;
    }
    if (!audio.paused && !audio.ended) audio.pause();
    else
      void audio.play().catch((error: unknown) => {
        log.warning('音频播放失败', error);
        if (alive.current) setPlaying(false);
      });
  };

  const Icon = isPlaying ? PauseIcon : PlayIcon;
  return (
    <div className={styles.voice}>
      <button
        type="button"
        className={styles.voiceButton}
        aria-label={isPlaying ? '暂停' : '播放'}
        onClick={() => void tap()}
      >
        <Icon width={24} height={24} aria-hidden />
      </button>
      <span>语音消息</span>
    </div>
  );
}
