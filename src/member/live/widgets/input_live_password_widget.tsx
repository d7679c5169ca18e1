import { type FormEvent, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { LiveRouteNames } from '../live_route_names';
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

/** Checks the password with the server and opens the room when it is right. */
async function enterRoom(roomId: number, password: string): Promise<void> {
  try {
    const answer = await new LiveService().validatePassword({ roomId, password });
    if (answer.data?.success === true) {
      // The dialog has closed: the navigator outlives it.
      await GlobalNavigator.pushNamed(LiveRouteNames.livePull, {
        pathParameters: { id: String(roomId) },
      });
    } else {
      void VBottomToast.show({ message: '口令错误' });
    }
  } catch (error) {
    // A 400 answer has had the client's own toast.
    log.warning('验证口令失败', error);
  }
}

async function setRoomPassword(roomId: number, password: string): Promise<void> {
  try {
    const response = await new LiveService().setLiveRoom({ roomId, password });
    const code = codeOf(response.data);
    if (code !== undefined && code !== 0) throw new Error(`code ${String(code)}`);
    void VBottomToast.show({ message: '口令设置成功' });
  } catch (error) {
    log.warning('设置口令失败', error);
    void VBottomToast.show({ message: '口令设置失败，请稍后再试' });
  }
}

/**
 * The dialog of a room's 4-digit password. It closes as soon as the password has the right form;
 * the result comes afterwards, as a toast or the opened room.
 */
export function InputLivePasswordWidget({ type, id }: { type: InputLivePasswordType; id: number }) {
  const close = useCloseEntry();
  const [text, setText] = useState('');
  const closed = useRef(false);
  const title = type === InputLivePasswordType.inputPassword ? '请输入口令' : '设置口令';

  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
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
    closed.current = true;
    void (type === InputLivePasswordType.inputPassword
      ? enterRoom(id, password)
      : setRoomPassword(id, password));
    void close();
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
        <button type="submit" className={styles.dialogButton}>
          确定
        </button>
      </div>
    </form>
  );
}

/** Shows the password dialog over the current page. */
export function showInputLivePassword(type: InputLivePasswordType, id: number): Promise<unknown> {
  return GlobalNavigator.showOverlay(() => <InputLivePasswordWidget type={type} id={id} />, {
    presentation: 'dialog',
  });
}
