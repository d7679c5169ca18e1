import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { sessionEvents } from '@/common/session_events';

/**
 * A logout makes the manager holder forget the record, so the next member never acts on the
 * last one's. The holder's code loads only when a logout comes.
 */
export function followSessionWithXiaoDianManager(): void {
  sessionEvents.logout.on(async () => {
    const holders = GlobalNavigator.context?.holders;
    if (!holders) return;
    const { XiaoDianManagerProvider } = await import('./xiao_dian_manager_provider');
    holders.read(XiaoDianManagerProvider).clear();
  });
}
