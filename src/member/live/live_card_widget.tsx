import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { LiveListItemModel } from '@/models/live_list_item_model';
import { VNetworkImage } from '@/ui/v_image';
import { VSmallCard } from '@/ui/v_small_card';
import { LiveRouteNames } from './live_route_names';
import styles from './live_card_widget.module.css';

const log = new Logger('LiveCardWidget');

/** Whether entering the room first asks for its password: a VOD room with an entry code. */
export function asksForPassword(item: LiveListItemModel): boolean {
  return item.typeText === 'VOD' && item.entryCode !== '';
}

/**
 * A live room in the two-column grids: cover, two title lines, the anchor. A tap opens the
 * viewer page; a VOD room with an entry code asks for its password first.
 */
export function LiveCardWidget({ item }: { item: LiveListItemModel }) {
  const open = () => {
    if (asksForPassword(item)) {
      // The password dialog comes with the viewer page; until then such a room opens nothing.
      log.info(`直播间${item.id}需要口令`);
      return;
    }
    void GlobalNavigator.pushNamed(LiveRouteNames.livePull, {
      pathParameters: { id: String(item.id) },
    });
  };
  return (
    <VSmallCard
      imageUrl={item.coverUrl}
      onTap={open}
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
