/*
 * Connects the doctor query to a refreshable grid: the paged list asks the service for pages by
 * number, and the grid draws each loaded doctor as a card.
 */
import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { usePagedList } from '@/provider/discovery/paged_list';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { DoctorCardWidget } from './doctor_card_widget';
import { DoctorService } from './doctor_service';

const log = new Logger('DoctorListPage');

/** "禾博士": the platform's doctors as cards, two to a row, page after page. */
export function DoctorListPage() {
  // Only the page number is passed on; the size of 20 is fixed inside the service's query.
  const list = usePagedList((page) => new DoctorService().query(page), { log });
  return (
    <ScaffoldEmpty
      appBar={<AppBar>禾博士</AppBar>}
      body={
        <RefreshGrideWidget
          provider={list}
          childAspectRatio={0.68}
          itemBuilder={(doctor) => <DoctorCardWidget doctor={doctor} />}
        />
      }
    />
  );
}
