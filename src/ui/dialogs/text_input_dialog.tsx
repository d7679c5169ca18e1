import { type FormEvent, useId, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { useAction } from '../v_action';
import styles from './text_input_dialog.module.css';

/** The on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface TextInputDialogOptions {
  /** Shown under the field when "确认" is pressed with it empty. */
  emptyMessage: string;
  label: string;
  /**
   * Sends the text on "确认". The dialog closes with the text once the send succeeded; when it
   * gives false or fails, the dialog stays open with the text, to be sent again or changed. The
   * callback tells its failure itself.
   */
  onConfirm: (text: string) => Promise<boolean | void> | boolean | void;
  title: string;
  keyboardType?: KeyboardType;
  /** The most characters the field takes. */
  maxLength?: number;
  /** Spaces at both ends are dropped before the text is checked and confirmed. */
  trim?: boolean;
}

const log = new Logger('TextInputDialogUntil');

function TextInputDialog({
  emptyMessage,
  label,
  onConfirm,
  title,
  keyboardType,
  maxLength,
  trim = false,
}: TextInputDialogOptions) {
  const close = useCloseEntry();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const closed = useRef(false);
  const inputId = useId();
  const errorId = useId();

  const finish = (result: string | undefined) => {
    if (closed.current) return;
    closed.current = true;
    close(result);
  };

  // One send at a time: a second tap while the text is sent (or the dialog closes) does nothing.
  const send = useAction(async (entered: string) => {
    let sent: boolean;
    try {
      sent = (await onConfirm(entered)) !== false;
    } catch (failure) {
      log.warning('确认回调失败', failure);
      sent = false;
    }
    if (sent) finish(entered);
  });

  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
    if (closed.current) return;
    const entered = trim ? text.trim() : text;
    if (entered === '') {
      setError(emptyMessage);
      return;
    }
    send.run(entered);
  };

  return (
    <form className={styles.dialog} role="dialog" aria-label={title} onSubmit={confirm} noValidate>
      <h2 className={styles.title}>{title}</h2>
      <div className={`${styles.field} ${error ? styles.invalid : ''}`}>
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
        <input
          id={inputId}
          className={styles.input}
          value={text}
          placeholder=""
          autoFocus
          maxLength={maxLength}
          inputMode={INPUT_MODE[keyboardType ?? 'text']}
          aria-invalid={error !== undefined}
          aria-describedby={errorId}
          onChange={(event) => {
            setText(event.target.value);
            if (error !== undefined && event.target.value !== '') setError(undefined);
          }}
        />
      </div>
      <div id={errorId} className={styles.error} role={error ? 'alert' : undefined}>
        {error}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => finish(undefined)}>
          取消
        </button>
        <button type="submit" className={styles.confirm} aria-busy={send.busy} disabled={send.busy}>
          确认
        </button>
      </div>
    </form>
  );
}

/** A dialog with one text field. */
export const TextInputDialogUntil = {
  /**
   * The entered text once its send succeeded; undefined when cancelled. A tap outside does not
   * close it.
   */
  show(options: TextInputDialogOptions): Promise<string | undefined> {
    return GlobalNavigator.showOverlay<string>(() => <TextInputDialog {...options} />, {
      presentation: 'dialog',
      barrierDismissible: false,
    });
  },
};
