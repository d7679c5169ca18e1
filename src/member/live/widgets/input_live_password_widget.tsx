import { SpinLoading } from 'antd-mobile';
import { type FormEvent, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { isTransportFailure, sendFailureText } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { LiveService } from '../live_service';
import styles from './live_widgets.module.css';

/** Whether a viewer enters a room's password to watch it, or the anchor sets it. */
export const InputLivePasswordType = {
  inputPassword: 'inputPassword',
  setPassword: 'setPassword',
} as const;
export type InputLivePasswordType =
  (typeof InputLivePasswordType)[keyof typeof InputLivePasswordType];

const log = new Logger('InputLivePasswordWidget');

const FOUR_DIGITS = /^[0-9]{4}$/;

/** A raw answer's envelope code, when it has one. */
function codeOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? Reflect.get(data, 'code') : undefined;
}

/** Checks the password with the server: true when it is right. */
async function passwordIsRight(roomId: number, password: string): Promise<boolean> {
  try {
    const answer = await new LiveService().validatePassword({ roomId, password });
    if (answer.data?.success === true) return true;
    void VBottomToast.show({ message: '口令错误' });
  } catch (error) {
    log.warning('验证口令失败', error);
    // A 400 answer has had the client's own toast.
    if (!(error instanceof Error400)) {
      void VBottomToast.show({ message: sendFailureText('口令验证失败', error) });
    }
  }
  return false;
}

async function setRoomPassword(roomId: number, password: string): Promise<void> {
  try {
    const response = await new LiveService().setLiveRoom({ roomId, password });
    const code = codeOf(response.data);
    if (code !== undefined && code !== 0) throw new Error(`code ${String(code)}`);
    void VBottomToast.show({ message: '口令设置成功' });
  } catch (error) {
    log.warning('设置口令失败', error);
    void VBottomToast.show({
      message: isTransportFailure(error)
        ? '口令设置失败，请检查网络后重试'
        : '口令设置失败，请稍后再试',
    });
  }
}

/**
 * The dialog of a room's 4-digit password. Setting one closes the dialog as soon as the password
 * has the right form; the result comes afterwards as a toast. Entering one keeps the dialog, with
 * "确定" busy, while the server checks it: a right password closes it with the result true (the
 * caller then opens the room), a wrong one says so and leaves the dialog for another try.
 */
export function InputLivePasswordWidget({ type, id }: { type: InputLivePasswordType; id: number }) {
  const close = useCloseEntry();
  const alive = usePageAlive();
  const [text, setText] = useState('');
  const closed = useRef(false);
  const title = type === InputLivePasswordType.inputPassword ? '请输入口令' : '设置口令';

  const { run, busy } = useAction(async () => {
    if (closed.current) return;
    const password = text.trim();
    if (password === '') {
      void VBottomToast.show({ message: '口令不能为空' });
      return;
    }
    if (!FOUR_DIGITS.test(password)) {
      void VBottomToast.show({ message: '口令必须为4位数字' });
      return;
    }
    if (type === InputLivePasswordType.setPassword) {
      closed.current = true;
      void setRoomPassword(id, password);
      await close();
      return;
    }
    if ((await passwordIsRight(id, password)) && alive() && !closed.current) {
      closed.current = true;
      await close(true);
    }
  });
  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
    run();
  };

  return (
    <form className={styles.dialog} role="dialog" aria-label={title} onSubmit={confirm} noValidate>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <input
        className={styles.passwordField}
        value={text}
        placeholder="请输入4位数字口令"
        aria-label={title}
        autoFocus
        inputMode="numeric"
        autoComplete="off"
        onChange={(event) => setText(event.target.value.replace(/[^0-9]/g, '').slice(0, 4))}
      />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.dialogButton}
          data-secondary="true"
          onClick={() => {
            closed.current = true;
            void close();
          }}
        >
          取消
        </button>
        <button type="submit" className={styles.dialogButton} aria-busy={busy} aria-label="确定">
          {busy ? <SpinLoading style={{ '--size': '18px' }} aria-hidden /> : '确定'}
        </button>
      </div>
    </form>
  );
}

/**
 * Shows the password dialog over the current page; resolves when it has closed, with true when a
 * viewer's password was right.
 */
export function showInputLivePassword(type: InputLivePasswordType, id: number): Promise<unknown> {
  return GlobalNavigator.showOverlay(() => <InputLivePasswordWidget type={type} id={id} />, {
    presentation: 'dialog',
  });
}
