import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { LiveListItemModel } from '@/models/live_list_item_model';
import { VNetworkImage } from '@/ui/v_image';
import { VSmallCard } from '@/ui/v_small_card';
import { LiveRouteNames } from './live_route_names';
import styles from './live_card_widget.module.css';

/** Whether entering the room first asks for its password: a VOD room with an entry code. */
export function asksForPassword(item: LiveListItemModel): boolean {
  return item.typeText === 'VOD' && item.entryCode !== '';
}

/** Opens the viewer page, after the password dialog for a room that asks for one. */
async function openRoom(item: LiveListItemModel): Promise<void> {
  if (asksForPassword(item)) {
    const { InputLivePasswordWidget, InputLivePasswordType } =
      await import('./input_live_password_widget');
    await GlobalNavigator.showOverlay(
      () => <InputLivePasswordWidget type={InputLivePasswordType.inputPassword} roomId={item.id} />,
      { presentation: 'dialog' },
    );
    return;
  }
  await GlobalNavigator.pushNamed(LiveRouteNames.livePull, {
    pathParameters: { id: String(item.id) },
  });
}

/**
 * A live room in the two-column grids: cover, two title lines, the anchor. A tap opens the
 * viewer page; a VOD room with an entry code asks for its password first.
 */
export function LiveCardWidget({ item }: { item: LiveListItemModel }) {
  return (
    <VSmallCard
      imageUrl={item.coverUrl}
      onTap={() => void openRoom(item)}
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
