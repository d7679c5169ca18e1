import CloseIcon from '@material-design-icons/svg/filled/close.svg?react';
import { useAction } from '@/ui/v_action';
import { VDangerTextButton } from '@/ui/v_button_weight';
import { useCloseEntry } from '@/common/navigation/page_context';
import type { AppUpdateModel } from './app_update_model';
import updateImage from './app_update_img.svg';
import { UpdateChannel } from './update_channel';
import styles from './common_app_update_widget.module.css';

export interface CommonAppUpdateWidgetProps {
  model: AppUpdateModel;
  /** A forced update cannot be declined: no close icon, and a tap outside does nothing. */
  forced: boolean;
}

/** The update offer: the picture, the question, the description and "升级". */
export function CommonAppUpdateWidget({ model, forced }: CommonAppUpdateWidgetProps) {
  const dismiss = useCloseEntry();
  const close = () => void dismiss();
  // The host reports its own progress; nothing of the call's outcome is shown here. A double
  // tap hands the link over once.
  const upgrade = useAction(() => UpdateChannel.updateApp(model.link));
  return (
    <div
      className={styles.barrier}
      role="dialog"
      aria-modal="true"
      aria-label="版本升级"
      onClick={(event) => {
        if (!forced && event.target === event.currentTarget) close();
      }}
    >
      <div className={styles.list}>
        <img className={styles.picture} src={updateImage} alt="" />
        <div className={styles.box}>
          <div className={styles.question}>是否升级到 {model.versionName} 版本？</div>
          <div className={styles.description}>{model.versionDesc}</div>
          <div className={styles.button}>
            <VDangerTextButton.int8 text="升级" onPressed={upgrade.run} />
          </div>
        </div>
        {!forced && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <CloseIcon width={40} height={40} aria-hidden />
          </button>
        )}
      </div>
    </div>
  );
}
