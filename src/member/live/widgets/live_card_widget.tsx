import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { LiveListItemModel } from '@/models/live_list_item_model';
import { VNetworkImage } from '@/ui/v_image';
import { VSmallCard } from '@/ui/v_small_card';
import { LiveRouteNames } from '../live_route_names';
import styles from './live_widgets.module.css';

/** Opens a listed room: a VOD room with an entry code asks for its password first. */
export async function openLiveRoom(item: LiveListItemModel): Promise<void> {
  if (item.typeText === 'VOD' && item.entryCode !== '') {
    const { InputLivePasswordType, showInputLivePassword } =
      await import('./input_live_password_widget');
    await showInputLivePassword(InputLivePasswordType.inputPassword, item.id);
    return;
  }
  await GlobalNavigator.pushNamed(LiveRouteNames.livePull, {
    pathParameters: { id: String(item.id) },
  });
}

/** A listed live room: its cover, title and anchor; a tap opens it. */
export function LiveCardWidget({ item }: { item: LiveListItemModel }) {
  return (
    <VSmallCard
      imageUrl={item.coverUrl}
      onTap={() => void openLiveRoom(item)}
      content={
        <>
          <div className={styles.cardTitle}>{item.title}</div>
          <div className={styles.cardAnchor}>
            <VNetworkImage path={item.userFace} width={20} height={20} borderRadius="50%" />
            <span className={styles.cardAnchorName}>{item.userName}</span>
          </div>
        </>
      }
    />
  );
}
