import WarningIcon from '@material-design-icons/svg/round/warning_amber.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VPlantTextButton, VPrimaryTextButton } from '../v_button_weight';
import { useRef } from 'react';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './delete_confirmation_dialog.module.css';

export interface DeleteConfirmationDialogProps {
  title: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  /** Runs after the dialog has closed. */
  onConfirm?: () => unknown;
  /** Runs after the dialog has closed. */
  onCancel?: () => unknown;
}

/** A two-button confirmation: a warning title, the question, cancel and confirm. */
export function DeleteConfirmationDialog({
  title,
  content,
  confirmText = '删除',
  cancelText = '取消',
  onConfirm,
  onCancel,
}: DeleteConfirmationDialogProps) {
  const dismiss = useCloseEntry();
  const answered = useRef(false);
  /** Only the first tap counts: the dialog closes, then that button's callback runs once. */
  const answer = (confirmed: boolean, callback?: () => unknown) => async () => {
    if (answered.current) return;
    answered.current = true;
    await dismiss(confirmed);
    await callback?.();
  };
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={title}>
      <div className={styles.title}>
        <WarningIcon className={styles.icon} width={24} height={24} aria-hidden />
        <span>{title}</span>
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        <div className={styles.action}>
          <VPlantTextButton.int8 text={cancelText} onPressed={answer(false, onCancel)} />
        </div>
        <div className={styles.action}>
          <VPrimaryTextButton.int8 text={confirmText} onPressed={answer(true, onConfirm)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the confirmation from anywhere; true when the user confirmed, false when they cancelled
 * or closed it (back or a tap outside).
 */
DeleteConfirmationDialog.show = async (props: DeleteConfirmationDialogProps): Promise<boolean> => {
  const choice = await GlobalNavigator.showOverlay<boolean>(
    () => <DeleteConfirmationDialog {...props} />,
    {
      presentation: 'dialog',
    },
  );
  return choice === true;
};
