import { DiscoverPageOf, OPEN_DISCOVERY } from '@/feature/discovery/discover_page_of';

/** "发现" of the logged-out home: the member page without its live feed, the row centred. */
export function DiscoveryPage() {
  return <DiscoverPageOf variant={OPEN_DISCOVERY} />;
}
