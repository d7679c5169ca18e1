import type { Logger } from '@/common/logger';
import { LiveCardWidget } from '@/member/live/live_card_widget';
import { LiveService } from '@/member/live/live_service';
import { usePagedList } from '@/provider/discovery/paged_list';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { VEmpty } from '@/ui/v_empty';

/** The rooms a member can watch; while there are none, the empty view alone (nothing to pull). */
export function LiveRoomTabview({ log }: { log: Logger }) {
  const list = usePagedList((page) => new LiveService().queryRoom(page), { log });
  if (list.data.length === 0) return <VEmpty />;
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.625}
      itemBuilder={(item) => <LiveCardWidget item={item} />}
    />
  );
}
