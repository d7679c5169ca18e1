import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { LiveListItemModel } from '@/models/live_list_item_model';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { VEmpty } from '@/ui/v_empty';
import { LiveService } from './live_service';
import { LiveCardWidget } from './live_card_widget';

/**
 * The rooms a member can watch, 20 a page. One page request at a time; the page number moves
 * only when its page arrived, and a refresh drops the answers of earlier requests.
 */
export class LiveListPaging extends BaseProvider<LiveListItemModel> {
  static readonly log = new Logger('LiveListPage');

  protected override async fetchPage(page: number): Promise<PagingResult<LiveListItemModel>> {
    try {
      const answer = await new LiveService().queryRoom(page);
      return { items: answer.data, noMore: answer.islast };
    } catch (error) {
      LiveListPaging.log.warning('获取直播列表失败', error);
      throw error;
    }
  }
}

/** The live list: two columns of live cards. */
export function LiveListPage() {
  const [paging] = useState(() => new LiveListPaging());
  useEffect(() => {
    // A failed first page shows the grid's failure view with its retry. The grid's end may have
    // asked for page 1 already (its effect runs first): that request is shared, not dropped.
    paging.loadingMore().catch(() => {});
  }, [paging]);
  return (
    <ScaffoldEmpty
      appBar={<AppBar>直播</AppBar>}
      body={
        <RefreshGrideWidget
          provider={paging}
          childAspectRatio={0.625}
          empty={<VEmpty />}
          itemBuilder={(item) => <LiveCardWidget item={item} />}
        />
      }
    />
  );
}
