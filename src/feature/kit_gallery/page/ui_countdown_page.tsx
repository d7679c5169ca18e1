/*
 * Runs two independent count-downs, an hour-long clock and a ten-second wait on a code button.
 * Each VCountdown reports the seconds left through onTick and its end through onFinish, and those
 * callbacks set the text that the page renders. Both live in one ref for the life of the page and
 * are cancelled when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { VPrimaryTextButton } from '@/ui/v_button_weight';
import { VCountdown } from '@/ui/v_countdown';
import { Column, UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

/**
 * Both the button's first label and the one that onFinish puts back.
 */
const CODE_TEXT = '获取验证码';

/**
 * Pads to at least two digits: 5 gives "05", while 100 stays "100".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "00:59:59" of a number of seconds. */
function clockText(seconds: number): string {
  // For 3599 the parts are 0, 59 and 59, giving "00:59:59"; 3661 gives "01:01:01".
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

export function UICountdownPage({ title }: { title: string }) {
  const [clock, setClock] = useState(clockText(0));
  const [code, setCode] = useState(CODE_TEXT);
  const countdowns = useRef<{ clock: VCountdown; code: VCountdown }>(undefined);
  // Filled on the first render only, so later renders, one for each tick, keep the running
  // count-downs instead of replacing them.
  countdowns.current ??= {
    clock: new VCountdown({
      durationMs: 3600 * 1000,
      onTick: (seconds) => setClock(clockText(seconds)),
      onFinish: () => setClock(clockText(0)),
    }),
    code: new VCountdown({
      durationMs: 10 * 1000,
      onTick: (seconds) => setCode(`${seconds} 秒`),
      onFinish: () => setCode(CODE_TEXT),
    }),
  };
  const { clock: clockCountdown, code: codeCountdown } = countdowns.current;

  useEffect(
    () => () => {
      clockCountdown.cancel();
      codeCountdown.cancel();
    },
    [clockCountdown, codeCountdown],
  );

  return (
    <UIPageFrame
      title={title}
      description="使用的场景是：主要是需要倒计时的功能，短信验证码、订单付款倒计时、等等不超过24小时的场景。"
    >
      <Column gap={16}>
        <div className={styles.row}>
          <span role="timer">{clock}</span>
          <VPrimaryTextButton.int8 text="开始" onPressed={() => clockCountdown.start()} />
          <VPrimaryTextButton.int8 text="重置" onPressed={() => clockCountdown.cancel()} />
        </div>
        <VPrimaryTextButton.int8 text={code} onPressed={() => codeCountdown.start()} />
      </Column>
    </UIPageFrame>
  );
}
