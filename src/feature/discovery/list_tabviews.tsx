import type { Logger } from '@/common/logger';
import { ArticleService } from '@/feature/article/article_service';
import { DoctorCardWidget } from '@/feature/doctor/doctor_card_widget';
import { DoctorService } from '@/feature/doctor/doctor_service';
import { usePagedList } from '@/provider/discovery/paged_list';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { HealthTalkCardWidget } from './widget/content_cards';

// The list tabs the discovery pages and the member home show, each logging under its tab's name.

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
