import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { sessionEvents } from '@/common/session_events';

/**
 * A logout makes the shop holder forget the shop and its goods, so the next member never acts on
 * the last one's. The holder's code loads only when a logout comes.
 */
export function followSessionWithXiaoDian(): void {
  sessionEvents.logout.on(async () => {
    const holders = GlobalNavigator.context?.holders;
    if (!holders) return;
    const { XiaoDianProvider } = await import('./xiao_dian_provider');
    holders.read(XiaoDianProvider).clear();
  });
}
