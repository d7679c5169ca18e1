/*
 * Draws text buttons whose colours and corners come from props. One base component turns colours,
 * radius and the disabled state into an inline style and guards the click; the named variants
 * choose the colours and pass text, callback and radius down to it. The functions attached to the
 * variants, such as `int8` and `round`, fix the radius and go through their own variant, so a
 * change to the base reaches every button here. No component keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './v_button_weight.module.css';

/** A radius for all four corners, or one per corner. */
export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

/**
 * Corners are written in the order CSS expects, clockwise from the top left. A corner left out
 * counts as 0, so `{ topLeft: 8 }` gives `8px 0px 0px 0px`, while a plain 8 gives `8px`.
 */
function borderRadius(radius: CornerRadius | undefined): string {
  if (radius === undefined) return '0';
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * `CSSProperties` has no keys for custom properties, so the `--v-…` entries of the style would not
 * type-check without this addition.
 */
type Vars = CSSProperties & Record<`--${string}`, string>;

export interface VTextButtonProps {
  text: ReactNode;
  onPressed?: () => unknown;
  disabled?: boolean;
  backgroundColor: string;
  foregroundColor: string;
  /** The pressed highlight; transparent when not given. */
  overlayColor?: string;
  /** Transparent when not given. */
  borderColor?: string;
  /** Square when not given. */
  borderRadius?: CornerRadius;
}

/** A text button in explicit colours; disabled, it is grey and ignores taps. */
export function VTextButton({
  text,
  onPressed,
  disabled = false,
  backgroundColor,
  foregroundColor,
  overlayColor,
  borderColor,
  borderRadius: radius,
}: VTextButtonProps) {
  // Disabled replaces all four colours, whatever the caller passed, but keeps the radius so that
  // the shape stays the same.
  const style: Vars = disabled
    ? {
        '--v-bg': 'var(--color-disabled-background)',
        '--v-fg': 'var(--color-disabled-text)',
        '--v-overlay': 'transparent',
        '--v-border': 'var(--color-disabled-border)',
        borderRadius: borderRadius(radius),
      }
    : {
        '--v-bg': backgroundColor,
        '--v-fg': foregroundColor,
        '--v-overlay': overlayColor ?? 'transparent',
        '--v-border': borderColor ?? 'transparent',
        borderRadius: borderRadius(radius),
      };
  // With `aria-disabled` instead of the native attribute the element stays focusable and still
  // fires clicks, so the check in the handler is what stops `onPressed`. False becomes undefined
  // to leave the attribute out.
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      aria-disabled={disabled || undefined}
      onClick={() => {
        // The result is dropped: an asynchronous callback is not awaited, so it has to handle its
        // own failures, and a second tap can call it again before the first call is done.
        if (!disabled) void onPressed?.();
      }}
    >
      <span className={styles.row}>{text}</span>
    </button>
  );
}

interface PresetProps {
  text: ReactNode;
  onPressed?: () => unknown;
}

interface RadiusProps extends PresetProps {
  borderRadius?: CornerRadius;
}

/** The confirm button: white on primary teal. */
export function VPrimaryTextButton({ text, onPressed, borderRadius: radius }: RadiusProps) {
  return (
    <VTextButton
      text={text}
      onPressed={onPressed}
      backgroundColor="var(--color-primary)"
      foregroundColor="#fff"
      overlayColor="var(--color-primary-pressed)"
      borderRadius={radius}
    />
  );
}
// The fixed radius stands after the spread, so it wins over a radius that came in with the props.
VPrimaryTextButton.int8 = (props: PresetProps) => (
  <VPrimaryTextButton {...props} borderRadius={8} />
);
VPrimaryTextButton.int32 = (props: PresetProps) => (
  <VPrimaryTextButton {...props} borderRadius={32} />
);

export interface VDangerTextButtonProps extends RadiusProps {
  isOutline?: boolean;
  isDisable?: boolean;
}

/** The red button: filled white on red, or outlined red on transparent. */
export function VDangerTextButton({
  text,
  onPressed,
  isOutline = false,
  isDisable = false,
  borderRadius: radius,
}: VDangerTextButtonProps) {
  // Only the outlined form passes a border colour; the filled one relies on the transparent
  // default. When `isDisable` is set both look the same, because the base then ignores these
  // colours.
  return isOutline ? (
    <VTextButton
      text={text}
      onPressed={onPressed}
      disabled={isDisable}
      backgroundColor="transparent"
      foregroundColor="var(--color-danger)"
      overlayColor="var(--color-danger-outline-pressed)"
      borderColor="var(--color-danger)"
      borderRadius={radius}
    />
  ) : (
    <VTextButton
      text={text}
      onPressed={onPressed}
      disabled={isDisable}
      backgroundColor="var(--color-danger)"
      foregroundColor="#fff"
      overlayColor="var(--color-danger-pressed)"
      borderRadius={radius}
    />
  );
}
VDangerTextButton.int8 = ({
  isOutline = false,
  ...props
}: PresetProps & { isOutline?: boolean }) => (
  <VDangerTextButton {...props} isOutline={isOutline} borderRadius={8} />
);
// CSS scales down radii that do not fit the box, so this oversized value gives fully rounded ends
// at whatever height the button has.
VDangerTextButton.round = ({
  isDisable = false,
  ...props
}: PresetProps & { isDisable?: boolean }) => (
  <VDangerTextButton {...props} isDisable={isDisable} borderRadius={9999} />
);

/** The plain, neutral button: the text colour for its words and border, on transparent. */
export function VPlantTextButton({ text, onPressed, borderRadius: radius }: RadiusProps) {
  return (
    <VTextButton
      text={text}
      onPressed={onPressed}
      backgroundColor="transparent"
      foregroundColor="var(--app-text)"
      overlayColor="var(--color-plain-pressed)"
      borderColor="var(--app-text)"
      borderRadius={radius}
    />
  );
}
VPlantTextButton.int8 = (props: PresetProps) => <VPlantTextButton {...props} borderRadius={8} />;
VPlantTextButton.int16 = (props: PresetProps) => <VPlantTextButton {...props} borderRadius={16} />;
VPlantTextButton.round = (props: PresetProps) => (
  <VPlantTextButton {...props} borderRadius={9999} />
);
