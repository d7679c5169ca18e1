import type { CSSProperties, ReactNode } from 'react';
import RefreshIcon from '@material-design-icons/svg/filled/refresh.svg?react';
import type { SvgIcon } from './v_icon';
import styles from './v_button.module.css';

/** The colour role of a button of this family. */
export const ButtonColor = {
  primary: 'primary',
  red: 'red',
  blue: 'blue',
  yellow: 'yellow',
  gray: 'gray',
  black: 'black',
} as const;
export type ButtonColor = (typeof ButtonColor)[keyof typeof ButtonColor];

/** The named corner radius of a button of this family. */
export const ButtonRadius = {
  square: 'square',
  round: 'round',
  int8: 'int8',
  int16: 'int16',
  int32: 'int32',
} as const;
export type ButtonRadius = (typeof ButtonRadius)[keyof typeof ButtonRadius];

const COLORS: Record<ButtonColor, string> = {
  primary: 'var(--color-primary)',
  red: 'var(--color-danger)',
  blue: 'var(--color-blue)',
  yellow: 'var(--color-warning)',
  gray: 'var(--color-grey)',
  black: 'var(--app-text)',
};

const RADII: Record<ButtonRadius, number> = {
  square: 0,
  round: 999,
  int8: 8,
  int16: 16,
  int32: 32,
};

/** The CSS colour of a role; every disabled button is the disabled grey. */
export function buttonColor(color: ButtonColor, disabled = false): string {
  return disabled ? 'var(--color-disabled)' : COLORS[color];
}

/** The radius, in pixels, of all four corners. */
export function getBorderRadius(radius: ButtonRadius): number {
  return RADII[radius];
}

type Vars = CSSProperties & Record<`--${string}`, string | number>;

function LoadingIcon() {
  return <RefreshIcon className={styles.spinner} aria-hidden width={18} height={18} />;
}

interface TapProps {
  onPressed?: () => unknown;
  disabled?: boolean;
  loading?: boolean;
}

/** A tap reaches onPressed only while the button is neither disabled nor loading. */
function tapHandler({ onPressed, disabled, loading }: TapProps): (() => void) | undefined {
  return () => {
    if (disabled || loading || !onPressed) return;
    void onPressed();
  };
}

function Content({ text, loading }: { text: ReactNode; loading?: boolean }) {
  return (
    <span className={styles.row}>
      {loading && <LoadingIcon />}
      <span>{text}</span>
    </span>
  );
}

export interface VTextButtonProps extends TapProps {
  text: ReactNode;
  color?: ButtonColor;
}

/** The one button element behind the text, filled and outlined buttons. */
function RoleButton({
  text,
  onPressed,
  disabled,
  loading,
  variant,
  style,
}: TapProps & { text: ReactNode; variant: 'text' | 'filled' | 'outlined'; style: Vars }) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[variant]}`}
      style={style}
      aria-disabled={disabled || undefined}
      aria-busy={loading || undefined}
      onClick={tapHandler({ onPressed, disabled, loading })}
    >
      <Content text={text} loading={loading} />
    </button>
  );
}

/** A borderless button whose text takes the colour of its role. */
export function VTextButton({ color = ButtonColor.primary, ...props }: VTextButtonProps) {
  const style: Vars = { '--v-button-color': buttonColor(color, props.disabled) };
  return <RoleButton {...props} variant="text" style={style} />;
}

export interface VShapedButtonProps extends VTextButtonProps {
  radius?: ButtonRadius;
}

function shapedStyle(color: ButtonColor, radius: ButtonRadius, disabled?: boolean): Vars {
  return {
    '--v-button-color': buttonColor(color, disabled),
    borderRadius: getBorderRadius(radius),
  };
}

/** A button filled with the colour of its role. */
export function VFilledButton({
  color = ButtonColor.primary,
  radius = ButtonRadius.round,
  ...props
}: VShapedButtonProps) {
  return (
    <RoleButton {...props} variant="filled" style={shapedStyle(color, radius, props.disabled)} />
  );
}

/** A transparent button outlined and lettered in the colour of its role. */
export function VOutLineButton({
  color = ButtonColor.primary,
  radius = ButtonRadius.round,
  ...props
}: VShapedButtonProps) {
  return (
    <RoleButton {...props} variant="outlined" style={shapedStyle(color, radius, props.disabled)} />
  );
}

export interface VIconButtonProps {
  icon: SvgIcon;
  /** The accessible name: icon buttons have no visible text. */
  label: string;
  size?: number;
  onPressed?: () => unknown;
  disabled?: boolean;
  color?: ButtonColor;
}

/** An icon in the colour of its role; disabled, it is grey and ignores taps like the others. */
export function VIconButton({
  icon: Icon,
  label,
  size = 30,
  onPressed,
  disabled,
  color = ButtonColor.primary,
}: VIconButtonProps) {
  const style: Vars = { '--v-button-color': buttonColor(color, disabled) };
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.icon}`}
      style={style}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={tapHandler({ onPressed, disabled })}
    >
      <Icon width={size} height={size} aria-hidden />
    </button>
  );
}

export interface VIconTextButtonProps {
  text: ReactNode;
  icon: SvgIcon;
  onPressed?: () => unknown;
  color?: ButtonColor;
  radius?: ButtonRadius;
  outlined?: boolean;
  filled?: boolean;
}

/**
 * An icon before a label. Filled, it sits on the colour with a white label (also when outlined);
 * outlined, it has a 1-pixel border in the colour.
 */
export function VIconTextButton({
  text,
  icon: Icon,
  onPressed,
  color = ButtonColor.primary,
  radius = ButtonRadius.round,
  outlined = false,
  filled = false,
}: VIconTextButtonProps) {
  const value = buttonColor(color);
  const style: Vars = {
    background: filled ? value : 'transparent',
    color: filled ? '#fff' : value,
    border: outlined ? `1px solid ${value}` : 'none',
    borderRadius: getBorderRadius(radius),
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.iconText}`}
      style={style}
      onClick={tapHandler({ onPressed })}
    >
      <Icon width={18} height={18} aria-hidden />
      <span>{text}</span>
    </button>
  );
}

export interface VVerticalButtonProps {
  icon: ReactNode;
  label: ReactNode;
  onTap?: () => unknown;
}

/** An icon above its label, one tappable area. */
export function VVerticalButton({ icon, label, onTap }: VVerticalButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.vertical}`}
      onClick={() => void onTap?.()}
    >
      {icon}
      {label}
    </button>
  );
}
