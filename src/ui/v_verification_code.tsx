import VerifiedUserIcon from '@material-design-icons/svg/filled/verified_user.svg?react';
import { Form, Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { VCountdown } from './v_countdown';
import styles from './v_verification_code.module.css';

const GET_CODE = '获取验证码';
const CODE_HINT = '请输入您收到的4-6位验证码';

/** The field's rule: 4 to 6 characters, nothing else is checked. */
export function validateVerificationCode(text: string | null | undefined): string | undefined {
  const length = text?.length ?? 0;
  return length >= 4 && length <= 6 ? undefined : CODE_HINT;
}

function CodeInput({ value, onChange }: { value?: string; onChange?: (text: string) => void }) {
  return (
    <div className={styles.input}>
      <VerifiedUserIcon className={styles.prefix} width={22} height={22} aria-hidden />
      <Input
        value={value ?? ''}
        onChange={onChange}
        maxLength={6}
        inputMode="numeric"
        placeholder="验证码"
        aria-label="验证码"
        data-testid="VVerificationCodeTextFormField"
      />
    </div>
  );
}

export interface VVerificationCodeProps {
  /** The field's name in the page's form; the page reads the code from there. */
  name?: string;
  /**
   * Sends the code request; answers true when the code was sent. The page reports failures
   * itself (its toasts).
   */
  onGetCode: () => Promise<boolean | null | undefined>;
}

/**
 * The SMS-code field (place it inside an antd-mobile `Form`): its button asks for a code, and
 * after the request answered true it counts 60 seconds down before a new code can be asked for.
 */
export function VVerificationCode({ name = 'code', onGetCode }: VVerificationCodeProps) {
  const [label, setLabel] = useState(GET_CODE);
  const [requesting, setRequesting] = useState(false);
  const [counting, setCounting] = useState(false);
  const pending = useRef(false);
  const [countdown] = useState(
    () =>
      new VCountdown({
        durationMs: 60_000,
        onTick: (n) => setLabel(`重新获取(${n}s)`),
        onFinish: () => {
          setLabel(GET_CODE);
          setCounting(false);
        },
      }),
  );
  const alive = usePageAlive();
  useEffect(() => () => countdown.cancel(), [countdown]);

  const getCode = async () => {
    // While counting, and until the request has answered, a tap sends nothing.
    if (countdown.isRunning || pending.current) return;
    pending.current = true;
    setRequesting(true);
    try {
      if ((await onGetCode()) === true && alive()) {
        countdown.start();
        setCounting(true);
      }
    } catch (error) {
      // The page tells its own failures; the button is free for the next tap.
      VVerificationCode.log.warning('the code request failed', error);
    } finally {
      pending.current = false;
      setRequesting(false);
    }
  };

  const idle = !requesting && !counting;
  return (
    <Form.Item
      name={name}
      label="验证码"
      className={styles.item}
      description={<span className={styles.help}>{CODE_HINT}</span>}
      rules={[
        {
          validator: async (_rule, value: unknown) => {
            const error = validateVerificationCode(typeof value === 'string' ? value : undefined);
            if (error) throw new Error(error);
          },
        },
      ]}
      extra={
        <button
          type="button"
          className={styles.button}
          aria-disabled={!idle || undefined}
          aria-busy={requesting || undefined}
          onClick={() => void getCode()}
        >
          {label}
        </button>
      }
    >
      <CodeInput />
    </Form.Item>
  );
}
VVerificationCode.log = new Logger('VVerificationCode');
