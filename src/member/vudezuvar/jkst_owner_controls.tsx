import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { tellSendFailure } from '@/component/send_failure';
import { useAction } from '@/ui/v_action';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { getStatus, STATUS_CHOICES, type StatusChoice } from './vudezuvar_models';
import { VUDezUvar } from './vudezuvar_service';
import styles from './jkst.module.css';

const log = new Logger('JkstOwnerControls');

/**
 * Whether the logged-in member made the work: its creator id is his id. Nobody owns a work
 * without a creator id (0), and nobody is its owner while no member is known; the server checks
 * ownership again on every change.
 */
export function useIsOwner(vloggerId: number | undefined): boolean {
  const [userId] = useState(() => UserBasicInformationProvider.instance.id);
  return userId !== undefined && userId !== 0 && vloggerId !== undefined && vloggerId === userId;
}

/**
 * The visibility menu at the top left, one item per choice; a tap beside it closes it and chooses
 * nothing. Like a dialog's mask, the layer takes no tap for a moment after it opened: the second
 * touch of the double tap that opened it lands there and must not close it at once.
 */
function StatusMenu() {
  const close = useCloseEntry();
  const opening = useRef(true);
  useEffect(() => {
    const timer = setTimeout(() => (opening.current = false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={styles.menuLayer}
      onClick={() => {
        if (!opening.current) void close();
      }}
    >
      <div className={styles.menu} role="menu" onClick={(event) => event.stopPropagation()}>
        {STATUS_CHOICES.map((choice) => (
          <button
            key={choice.text}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => void close(choice)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface OwnerControls {
  takenDown: boolean;
  /** The label of the work's status as the page knows it. */
  statusLabel: string;
  /** Guarded: a second tap while the takedown runs does nothing. */
  takedown: () => void;
  /** Guarded: one menu and one change at a time. */
  showCustomDropdown: () => void;
}

/**
 * The owner's takedown and visibility for one work. Both change the page only once the server
 * has answered without failure, so a failed change keeps what was shown and says so.
 */
export function useOwnerControls(id: number, status: string): OwnerControls {
  const alive = usePageAlive();
  const [takenDown, setTakenDown] = useState(false);
  const [changed, setChanged] = useState<string | undefined>(undefined);

  const takedown = useAction(async () => {
    try {
      await new VUDezUvar().vudezuvarTakedown([id]);
      if (alive()) setTakenDown(true);
    } catch (error) {
      log.warning('下架作品失败', error);
      tellSendFailure(error, '下架失败，请稍后重试');
    }
  });

  const showCustomDropdown = useAction(async () => {
    const choice = await GlobalNavigator.showOverlay<StatusChoice>(() => <StatusMenu />, {
      presentation: 'bare',
    });
    if (!choice) return;
    try {
      await new VUDezUvar().vudezuvarUpdateStatus(id, choice.text);
      if (alive()) setChanged(choice.text);
    } catch (error) {
      log.warning('修改可见范围失败', error);
      tellSendFailure(error, '修改可见范围失败，请稍后重试');
    }
  });

  return {
    takenDown,
    statusLabel: getStatus(changed ?? status),
    takedown: takedown.run,
    showCustomDropdown: showCustomDropdown.run,
  };
}

/** "下架作品" while the work is up, then the visibility box with the status label. */
export function OwnerControlsRow({ controls, gap = 0 }: { controls: OwnerControls; gap?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap }}>
      {!controls.takenDown && (
        <button type="button" className={styles.control} onClick={() => controls.takedown()}>
          下架作品
        </button>
      )}
      <button
        type="button"
        className={styles.control}
        aria-label={`可见范围：${controls.statusLabel}`}
        onClick={() => controls.showCustomDropdown()}
      >
        {controls.statusLabel}
      </button>
    </div>
  );
}
