/*
 * Shows the list that useGroupListState yields for the folded groups, with pull to refresh, a
 * retry after a failure and an empty text. The same state object serves the first load, the
 * refresh and the reload after a visited group.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { IM3RouteNames } from '../im3_route_names';
import { ChatRefreshList } from '../widget/chat_refresh_list';
import { GroupRow, useGroupListState } from './message_group';
import widgetStyles from '../widget/group_widgets.module.css';

/** The folded groups, newest message first; back from a group the list loads again. */
export function MessageGroupFolded() {
  const state = useGroupListState(true);
  const alive = usePageAlive();

  const open = async (id: number) => {
    await GlobalNavigator.pushNamed(IM3RouteNames.groupChat, {
      pathParameters: { id: String(id) },
    });
    // pushNamed is awaited until the chat is left, so this reload picks up what changed there. It
    // is skipped if this page has gone meanwhile.
    if (alive()) await state.refresh();
  };

  return (
    <ScaffoldEmpty
      appBar={<AppBar>折叠的群聊</AppBar>}
      body={
        <ChatRefreshList
          data={state.displayList}
          onRefresh={() => state.refresh()}
          failed={state.failed}
          onRetry={() => state.onLoad()}
          empty={state.loading ? null : <div className={widgetStyles.emptyText}>暂无折叠群聊</div>}
          computeItemKey={(_, g) => g.id}
          itemContent={(_, g) => <GroupRow group={g} onTap={() => void open(g.id)} />}
        />
      }
    />
  );
}
