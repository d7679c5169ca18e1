/*
 * Lets a group's owner dissolve the group through a confirmation dialog. The tile opens the
 * dialog, which sends the request, closes itself and only then calls back to the tile, whose
 * callback shows the toast and closes the page. A refused or failed request ends before that
 * callback, so the dialog and the page stay.
 */
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { useHolder } from '@/provider/root_holders';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { GroupInfoProvider } from '../group_info_provider';
import { GroupService } from '../service/group_service';
import { checkDone } from './group_answers';
import { runWork, useAction } from '@/ui/v_action';
import styles from '../page/group_pages.module.css';

const log = new Logger('OwnerExitGroupWidget');

function DissolveDialog({ id, onDissolved }: { id: string; onDissolved: () => Promise<void> }) {
  const close = useCloseEntry();
  const { busy, run } = useAction(runWork);
  const confirm = () =>
    run(async () => {
      try {
        // checkDone accepts nothing but code 0: a body without a code throws as well, so the page
        // never closes on an unclear answer.
        checkDone(await new GroupService().dismissGroup(id));
      } catch (error) {
        // The dialog stays: the owner may try again or cancel.
        log.warning('解散群失败', error);
        return;
      }
      // The dialog closes before the callback runs, because onDissolved goes on to close the page
      // that opened it.
      await close();
      await onDissolved();
    });
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="提示">
      <div className={styles.dialogTitle}>提示</div>
      <div className={styles.dialogText}>确定要解散群吗？</div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} disabled={busy} onClick={confirm}>
          确定
        </button>
        <button type="button" className={styles.dialogButton} onClick={() => void close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * The owner's "解散群" tile: after a confirmation the group is dissolved and the page holding the
 * tile closes with {"continueBack": true}. Nothing for anybody else.
 */
export function OwnerExitGroupWidget({ id }: { id: string }) {
  // While myInfo is not there the comparison gives false, so the tile stays hidden until the role
  // is known.
  const owner = useHolder(GroupInfoProvider, (g) => g.myInfo?.role === 'owner');
  const closePage = useCloseEntry();
  const alive = usePageAlive();
  const onDissolved = async () => {
    // The page may have gone while the request was running; then there is neither a toast nor a
    // second close.
    if (!alive()) return;
    void VBottomToast.show({ message: '群已解散' });
    await closePage({ continueBack: true });
  };
  // One dialog for a double tap on the tile.
  const open = useAction(() =>
    GlobalNavigator.showOverlay(() => <DissolveDialog id={id} onDissolved={onDissolved} />, {
      presentation: 'dialog',
    }),
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, also when the role changes.
  if (!owner) return null;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.dangerRow} onClick={open.run}>
        <span className={styles.rowTitle}>解散群</span>
      </button>
    </div>
  );
}
