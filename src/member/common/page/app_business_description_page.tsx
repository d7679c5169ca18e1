/*
 * Shows a paged list of help articles restricted to the given ids. The paged list hook fetches
 * through the article service, and its result both drives the refresh container and supplies the
 * cards.
 */
import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { CommonHelpListItemWidget } from '@/component/common_help_list_item_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { MemberArticleService } from '@/member/common/service/member_article_service';
import { usePagedList } from '@/provider/discovery/paged_list';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import styles from './app_business_description_page.module.css';

const log = new Logger('AppBusinessDescriptionPage');

/** The help articles of a business, page by page, with the customer service in the bar. */
export function AppBusinessDescriptionPage({ articleIds }: { articleIds: readonly number[] }) {
  // The ids are joined into text because two arrays with equal contents are still different
  // objects, while "3,5" equals "3,5" on every render. Order counts: [5, 3] gives another key.
  const list = usePagedList((page) => new MemberArticleService().list({ page, articleIds }), {
    log,
    key: articleIds.join(','),
  });

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<CustomerServiceButton size={30} color={CSBColor.primary} />}>
          业务说明
        </AppBar>
      }
      body={
        <BaseRefresh provider={list}>
          {list.data.map((item) => (
            <div key={item.id} className={styles.card}>
              <CommonHelpListItemWidget model={item} />
            </div>
          ))}
        </BaseRefresh>
      }
    />
  );
}
