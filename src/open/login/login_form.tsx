import LockIcon from '@material-design-icons/svg/filled/lock.svg?react';
import PhoneIcon from '@material-design-icons/svg/filled/phone_android.svg?react';
import VisibilityIcon from '@material-design-icons/svg/filled/visibility.svg?react';
import VisibilityOffIcon from '@material-design-icons/svg/filled/visibility_off.svg?react';
import { Form, type FormProps, Input } from 'antd-mobile';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { type ReactNode, useCallback, useEffect } from 'react';
import { describeError } from '@/common/logger';
import { loadAgreementArticle } from '@/feature/article/article_service';
import { Helper } from '@/common/helper';
import { usePageAlive } from '@/common/navigation/page_context';
import { HelperService } from '@/service/helper_service';
import { Error400 } from '@/service/response';
import { AgreementType, TermsOfService } from '@/ui/dialogs/terms_of_service';
import { VFilledButton } from '@/ui/v_button';
import type { SvgIcon } from '@/ui/v_icon';
import { VSnackBar } from '@/ui/v_snack_bar';
import styles from './login_pages.module.css';

/** The agreement article every login and registration form asks the user to accept. */
export const AGREEMENT_ARTICLE_ID = '42';

/** Every password field's rule: 8 to 20 characters of any kind. */
const PASSWORD_PATTERN = /^.{8,20}$/;
export const PASSWORD_MESSAGE = '请填写8-20位的密码';
export const PASSWORD_HELP = '8-20位，建议数字、字母和符号组合 ';

export function isValidPassword(text: string | null | undefined): boolean {
  return !!text && PASSWORD_PATTERN.test(text);
}

/** A failure as the pages write it into their messages. */
export function failureText(error: unknown): string {
  if (error instanceof Error400) return `Error400(${error.code}): ${error.message}`;
  return describeError(error);
}

/**
 * What the user is told of a failure: the platform's message of a refusal, else a plain
 * "please try again"; never an error's own text.
 */
export function refusalText(error: unknown): string {
  const message = error instanceof Error400 ? error.serverMessage?.trim() : undefined;
  return message || '请稍后重试';
}

/** A field's text from the form; "" before the user typed anything. */
export function fieldText(form: FormInstance, name: string): string {
  const value: unknown = form.getFieldValue(name);
  return typeof value === 'string' ? value : '';
}

interface FieldInputProps {
  value?: string;
  onChange?: (text: string) => void;
  icon?: SvgIcon;
  trailing?: ReactNode;
  label: string;
  type?: 'text' | 'tel' | 'password';
  maxLength?: number;
  onDone?: () => void;
}

/** An input with its leading icon and an optional button at its end. */
function FieldInput({
  value,
  onChange,
  icon: Icon,
  trailing,
  label,
  type = 'text',
  maxLength,
  onDone,
}: FieldInputProps) {
  return (
    <div className={styles.input}>
      {Icon && <Icon className={styles.prefix} width={22} height={22} aria-hidden />}
      <Input
        value={value ?? ''}
        onChange={onChange}
        type={type}
        inputMode={type === 'tel' ? 'tel' : undefined}
        maxLength={maxLength}
        aria-label={label}
        autoComplete="off"
        enterKeyHint={onDone ? 'done' : undefined}
        onEnterPress={onDone}
      />
      {trailing}
    </div>
  );
}

function Help({ text }: { text: string }) {
  return <span className={styles.help}>{text}</span>;
}

export interface PhoneFieldProps {
  label: string;
  help: string;
  message: string;
  /** The leading phone icon; the registration page's field has none. */
  withIcon?: boolean;
}

/** The phone field: at most 11 characters, valid for 11 digits beginning with 1. */
export function PhoneField({ label, help, message, withIcon = true }: PhoneFieldProps) {
  return (
    <Form.Item
      name="phone"
      label={label}
      className={styles.item}
      description={<Help text={help} />}
      rules={[
        {
          validator: async (_rule, value: unknown) => {
            if (!Helper.isPhoneNumber(typeof value === 'string' ? value : '')) {
              throw new Error(message);
            }
          },
        },
      ]}
    >
      <FieldInput label={label} type="tel" maxLength={11} icon={withIcon ? PhoneIcon : undefined} />
    </Form.Item>
  );
}

/** Which icon the eye shows: the login and reset pages show what a tap will do. */
export type EyeStyle = 'login' | 'register';

export function EyeButton({
  shown,
  eye,
  onToggle,
}: {
  shown: boolean;
  eye: EyeStyle;
  onToggle: () => void;
}) {
  const openEye = eye === 'login' ? !shown : shown;
  const Icon = openEye ? VisibilityIcon : VisibilityOffIcon;
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={shown ? '隐藏密码' : '显示密码'}
      aria-pressed={shown}
      data-icon={openEye ? 'visibility' : 'visibility_off'}
      onClick={onToggle}
    >
      <Icon width={22} height={22} aria-hidden />
    </button>
  );
}

export interface PasswordFieldProps {
  name?: string;
  label?: string;
  help: string;
  shown: boolean;
  /** The eye button at the field's end; the confirm field shares the password field's. */
  eye?: ReactNode;
  /** The keyboard's "done" key submits the form. */
  onDone?: () => void;
  /** The confirm field: valid when it matches this field of the form. */
  sameAs?: string;
}

/** A password field: 8 to 20 characters, or the same text as another field. */
export function PasswordField({
  name = 'password',
  label = '密码',
  help,
  shown,
  eye,
  onDone,
  sameAs,
}: PasswordFieldProps) {
  return (
    <Form.Item
      name={name}
      label={label}
      className={styles.item}
      description={<Help text={help} />}
      rules={[
        ({ getFieldValue }) => ({
          validator: async (_rule, value: unknown) => {
            const text = typeof value === 'string' ? value : '';
            if (sameAs !== undefined) {
              const other: unknown = getFieldValue(sameAs);
              if (text !== (typeof other === 'string' ? other : '')) {
                throw new Error('输入的密码不一致');
              }
            } else if (!isValidPassword(text)) {
              throw new Error(PASSWORD_MESSAGE);
            }
          },
        }),
      ]}
    >
      <FieldInput
        label={label}
        type={shown ? 'text' : 'password'}
        icon={LockIcon}
        trailing={eye}
        onDone={onDone}
      />
    </Form.Item>
  );
}

/** Validates the form; false when a field (or the agreement) refused, which then shows why. */
export async function validated(form: FormInstance): Promise<boolean> {
  try {
    await form.validateFields();
    return true;
  } catch {
    return false;
  }
}

/**
 * The get-code operation of the registration, reset and binding pages: refuses a wrong phone
 * without asking, and says so when the code could not be sent.
 */
export function useCheckedGetCode(form: FormInstance): () => Promise<boolean> {
  const alive = usePageAlive();
  return useCallback(async () => {
    const phone = fieldText(form, 'phone');
    if (!Helper.isPhoneNumber(phone)) {
      void VSnackBar.show('请输入正确的手机号码');
      return false;
    }
    try {
      await new HelperService().getVerificationCode(phone);
      return true;
    } catch {
      if (alive()) void VSnackBar.show('发送失败，请稍后重试！');
      return false;
    }
  }, [form, alive]);
}

/** Takes the focus from the page's fields after the first frame, so no keyboard comes up. */
export function useNoInitialFocus(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The agreement box under a login or registration form: article "42" with the page's label. */
export function LoginTerms({ label }: { label: string }) {
  return (
    <div className={styles.terms}>
      <TermsOfService
        articleId={AGREEMENT_ARTICLE_ID}
        label={label}
        agreementType={AgreementType.rejectAgreement}
        loadArticle={loadAgreementArticle}
      />
    </div>
  );
}

export interface LoginFormBodyProps {
  form: FormProps['form'];
  /** The fields, in their order. */
  children: ReactNode;
  /** The text of the button under the form, which submits it. */
  submitText: string;
  busy: boolean;
  onSubmit: () => void;
  /** What the page shows under the button (the forgotten-password row). */
  footer?: ReactNode;
}

/** The scrolling body of a login or registration page: its form, then its one wide button. */
export function LoginFormBody({
  form,
  children,
  submitText,
  busy,
  onSubmit,
  footer,
}: LoginFormBodyProps) {
  return (
    <div className={styles.body}>
      <Form form={form} className={styles.form}>
        {children}
      </Form>
      <div className={styles.submit}>
        <VFilledButton text={submitText} loading={busy} onPressed={onSubmit} />
      </div>
      {footer}
    </div>
  );
}
