/*
 * Wraps the shared icon button with a fixed icon, label and primary colour, leaving the caller the
 * tap handler and an optional size.
 */
import HelpOutlineIcon from '@material-design-icons/svg/filled/help_outline.svg?react';
import { ButtonColor, VIconButton } from '@/ui/v_button';

/** The help icon button. */
export function CommonHelpButtonWidget({
  onPressed,
  size = 30,
}: {
  onPressed: () => unknown;
  size?: number;
}) {
  return (
    <VIconButton
      icon={HelpOutlineIcon}
      label="帮助"
      size={size}
      color={ButtonColor.primary}
      disabled={false}
      onPressed={onPressed}
    />
  );
}
