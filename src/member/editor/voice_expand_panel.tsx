/*
 * Records a voice message while a pointer is held on the pad, and shows the running time. Press,
 * move and release drive a small state machine: the press sets the start height and the clock,
 * moves switch between recording and cancelled, and the release either discards the recording or
 * stops it and passes on its link. The handlers share refs, so they see the current state without
 * waiting for a render.
 */
import MicIcon from '@material-design-icons/svg/round/mic.svg?react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { FssUtil } from '@/feature/fss/fss_util';
import { CANCEL_DISTANCE, ICON_SIZE, RecordState } from './config';
import styles from './editor.module.css';

/**
 * Sets how often the display refreshes, not how time is counted.
 */
const TICK_MS = 10;

/** Elapsed milliseconds as "mm:ss.SSS" (1,230 ms is "00:01.230"). */
export function formatElapsed(ms: number): string {
  // Clock differences carry fractions, which are dropped here; a negative value shows as zero.
  const whole = Math.max(0, Math.trunc(ms));
  // There is no hour part, so minutes run on past 59: 3,600,000 ms gives "60:00.000".
  const minutes = Math.trunc(whole / 60_000);
  const seconds = Math.trunc(whole / 1000) % 60;
  const millis = whole % 1000;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(millis).padStart(3, '0')}`;
}

/**
 * The voice pad: press to record, drag more than 50 px up to cancel, release to finish. A kept
 * recording is uploaded and its link handed to `onFinish`. The time shown is read from the clock,
 * so it does not drift when ticks come late.
 */
export function VoiceExpandPanel({
  iconColor,
  onFinish,
}: {
  iconColor: string;
  onFinish: (link: string) => void;
}) {
  const [state, setState] = useState<RecordState>(RecordState.idle);
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Doubles as the mark of a press in progress. Tests compare with undefined, because 0 is a valid
  // height.
  const startY = useRef<number | undefined>(undefined);
  const stateRef = useRef<RecordState>(RecordState.idle);
  // The link arrives some time after the release, so the callback of the latest render is called,
  // not the one from the press.
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  const move = (next: RecordState) => {
    stateRef.current = next;
    setState(next);
  };

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // The first render's stopTimer serves for the whole life of the pad, since it touches nothing
  // but the ref.
  useEffect(() => stopTimer, []);

  const start = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the current press ends.
    if (startY.current !== undefined) return;
    // Capture keeps move and release events coming to the pad after the pointer leaves it. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    startY.current = event.clientY;
    move(RecordState.recording);
    void new FssUtil().startVoiceRecording();
    stopTimer();
    const began = performance.now();
    setElapsed(0);
    timer.current = setInterval(() => setElapsed(performance.now() - began), TICK_MS);
  };

  const drag = (event: PointerEvent<HTMLDivElement>) => {
    if (startY.current === undefined) return;
    // Heights grow downwards, so a drag up is negative: 400 to 349 gives -51, which is below -50.
    // The distance is from the press, so sliding back down resumes recording.
    const cancelled = event.clientY - startY.current < -CANCEL_DISTANCE;
    const next = cancelled ? RecordState.cancelled : RecordState.recording;
    if (next !== stateRef.current) move(next);
  };

  const stop = () => {
    if (startY.current === undefined) return;
    stopTimer();
    // Must be read before the move to completed below overwrites it.
    const cancelled = stateRef.current === RecordState.cancelled;
    startY.current = undefined;
    setElapsed(0);
    move(RecordState.completed);
    if (cancelled) {
      void new FssUtil().cancelVoiceRecording();
      return;
    }
    void new FssUtil().stopVoiceRecording().then((voice) => {
      if (voice?.link) onFinishRef.current(voice.link);
    });
  };

  const fill =
    state === RecordState.recording
      ? styles.recording
      : state === RecordState.cancelled
        ? styles.cancelled
        : '';
  return (
    <div className={styles.voicePanel}>
      <div
        className={`${styles.voicePad} ${fill}`}
        role="button"
        aria-label="按住说话"
        data-state={state}
        onPointerDown={start}
        onPointerMove={drag}
        onPointerUp={stop}
        onPointerCancel={stop}
      >
        {state === RecordState.cancelled && <span className={styles.cancelText}>取消录音</span>}
        <span className={styles.gap} />
        {state === RecordState.recording && (
          <span className={styles.elapsed} role="timer">
            {formatElapsed(elapsed)}
          </span>
        )}
        <MicIcon width={ICON_SIZE} height={ICON_SIZE} style={{ color: iconColor }} aria-hidden />
      </div>
    </div>
  );
}
