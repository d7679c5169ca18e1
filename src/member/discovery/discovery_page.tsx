import { DiscoverPageOf, MEMBER_DISCOVERY } from './discover_page_of';

/** "发现" of the member home: six feeds, the row from the start. */
export function MemberDiscoveryPage() {
  return <DiscoverPageOf variant={MEMBER_DISCOVERY} />;
}
