/*
 * Shows a dialog for a four-digit password and sends it to the live service. The field keeps
 * digits only, the confirm button refuses an empty or short entry with a toast, and a complete one
 * goes to `handlePassword` while the dialog closes. There `type` decides between checking the
 * password, which opens the viewer page when it is right, and storing it as the room's new one.
 */
import { useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { LiveRouteNames } from './live_route_names';
import { LiveService } from './live_service';
import styles from './live_card_widget.module.css';

/** Whether a viewer enters a room's password or the anchor sets it. */
export const InputLivePasswordType = {
  inputPassword: 'inputPassword',
  setPassword: 'setPassword',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the values and as the
 * union of their strings.
 */
export type InputLivePasswordType =
  (typeof InputLivePasswordType)[keyof typeof InputLivePasswordType];

const log = new Logger('InputLivePasswordWidget');

/** Checks or sets the password once the dialog has closed; every result is a toast or a move. */
async function handlePassword(
  type: InputLivePasswordType,
  roomId: number,
  password: string,
): Promise<void> {
  if (type === InputLivePasswordType.inputPassword) {
    try {
      const answer = await new LiveService().validatePassword({ roomId, password });
      // Strict on purpose of the comparison: an answer without `data` counts as a wrong password,
      // just as `success: false` does.
      if (answer.data?.success === true) {
        // Not awaited, so this function ends without waiting for the navigation.
        void GlobalNavigator.pushNamed(LiveRouteNames.livePull, {
          pathParameters: { id: String(roomId) },
        });
      } else {
        VBottomToast.show({ message: '口令错误' });
      }
    } catch (error) {
      log.warning('口令校验失败', error);
    }
    // Keeps the viewer's branch from falling through to `setLiveRoom`, which would overwrite the
    // room's password.
    return;
  }
  try {
    await new LiveService().setLiveRoom({ roomId, password });
    VBottomToast.show({ message: '口令设置成功' });
  } catch (error) {
    log.warning('口令设置失败', error);
    VBottomToast.show({ message: '口令设置失败，请稍后再试' });
  }
}

/** The dialog of a room's 4-digit password. */
export function InputLivePasswordWidget({
  type,
  roomId,
}: {
  type: InputLivePasswordType;
  roomId: number;
}) {
  const close = useCloseEntry();
  // Holds at most four digits, since the field filters before storing: "5a2" becomes "52" and
  // "520899" becomes "5208".
  const [text, setText] = useState('');
  const title = type === InputLivePasswordType.inputPassword ? '请输入口令' : '设置口令';
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <div className={styles.dialogTitle}>{title}</div>
      <input
        className={styles.passwordInput}
        autoFocus
        inputMode="numeric"
        placeholder="请输入4位数字口令"
        aria-label="口令"
        value={text}
        onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, 4))}
      />
      <div className={styles.dialogActions}>
        <button type="button" onClick={() => void close()}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            const password = text.trim();
            if (password === '') {
              VBottomToast.show({ message: '口令不能为空' });
            } else if (!/^[0-9]{4}$/.test(password)) {
              VBottomToast.show({ message: '口令必须为4位数字' });
            } else {
              // Neither call is awaited. The password and room id are passed as arguments, so the
              // request needs nothing from the dialog once it is gone.
              void handlePassword(type, roomId, password);
              void close();
            }
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
