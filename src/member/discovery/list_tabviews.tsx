import type { Logger } from '@/common/logger';
import { ArticleService } from '@/feature/article/article_service';
import { DoctorCardWidget } from '@/feature/doctor/doctor_card_widget';
import { DoctorService } from '@/feature/doctor/doctor_service';
import { LiveCardWidget } from '@/member/live/live_card_widget';
import { LiveService } from '@/member/live/live_service';
import { usePagedList } from '@/provider/discovery/paged_list';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { VEmpty } from '@/ui/v_empty';
import { HealthTalkCardWidget } from './widget/content_cards';

// The list tabs the discovery page and the home both show, each logging under its tab's name.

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

/** The platform's doctors, 20 to a page. */
export function DoctorTabview({ log }: { log: Logger }) {
  const list = usePagedList((page) => new DoctorService().query(page), { log });
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.68}
      itemBuilder={(doctor) => <DoctorCardWidget doctor={doctor} />}
    />
  );
}

/** The health articles, 20 to a page. */
export function ArticleTabview({ log }: { log: Logger }) {
  const list = usePagedList((page) => new ArticleService().list(page), { log });
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.68}
      itemBuilder={(article) => <HealthTalkCardWidget item={article} />}
    />
  );
}
