import { lazyModule } from '@/common/lazy_module';
import { registerReset } from '@/common/reset_registry';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { LiveListItemModel } from '@/models/live_list_item_model';
import { OnceGuard } from '@/ui/v_action';
import { VNetworkImage } from '@/ui/v_image';
import { VSmallCard } from '@/ui/v_small_card';
import { LiveRouteNames } from './live_route_names';
import styles from './live_card_widget.module.css';

/**
 * Whether entering the room first asks for its password: a VOD room with an entry code. A private
 * room's code is asked by the room's page, when the platform asks for it.
 */
export function asksForPassword(item: LiveListItemModel): boolean {
  return item.typeText === 'VOD' && item.entryCode !== '';
}

/**
 * Asks the password of a room that has one: true when it was right. The dialog loads with its
 * first use.
 */
export async function askRoomPassword(roomId: number): Promise<boolean> {
  const { InputLivePasswordType, showInputLivePassword } = await lazyModule(
    () => import('./widgets/input_live_password_widget'),
  )();
  return (await showInputLivePassword(InputLivePasswordType.inputPassword, roomId)) === true;
}

/** A room being opened: from the tap until its page has been left again, no second one opens. */
let opening = new OnceGuard();
registerReset('LiveRoomOpening', () => {
  opening = new OnceGuard();
});

/**
 * Opens a listed room, through its password dialog where it asks for one; a tap while a room is
 * opening (its dialog open, its password being checked) or open opens nothing.
 */
export function openLiveRoom(item: LiveListItemModel): Promise<void> | undefined {
  return opening.run(async () => {
    if (asksForPassword(item) && !(await askRoomPassword(item.id))) return;
    await GlobalNavigator.pushNamed(LiveRouteNames.livePull, {
      pathParameters: { id: String(item.id) },
    });
  });
}

/**
 * A live room in the two-column grids: cover, two title lines, the anchor. A tap opens the
 * viewer page, once however often it is tapped; a VOD room with an entry code asks for its
 * password first.
 */
export function LiveCardWidget({ item }: { item: LiveListItemModel }) {
  return (
    <VSmallCard
      imageUrl={item.coverUrl}
      onTap={() => void openLiveRoom(item)}
      content={
        <div className={styles.content}>
          <div className={styles.title}>{item.title}</div>
          <div className={styles.anchor}>
            <VNetworkImage path={item.userFace} width={20} height={20} borderRadius="50%" />
            <span className={styles.name}>{item.userName}</span>
          </div>
        </div>
      }
    />
  );
}
