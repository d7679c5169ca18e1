import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { followChanged } from './following_events';
import { FollowingCreatorList, FollowingFanList } from './following_lists';
import type { FollowingProjection } from './following_models';
import { FollowingService } from './following_service';
import styles from './following_index.module.css';

/**
 * "我的关注": the creators and the fans in two tabs, their counts loaded once per opening and
 * following the member's follows from then on. Counts not loaded are unknown ("-"), and a failed
 * load says so under the tabs with a retry. Each list lives only while its tab is shown, so
 * coming back to a tab starts it again.
 */
export function FollowingIndex() {
  const [record, setRecord] = useState<FollowingProjection>();
  const [tab, setTab] = useState('creators');
  const load = useLoad(
    async () => {
      const answer = await new FollowingService().getOrCreate();
      if (!answer.data) throw new Error('the following record came without data');
      return answer.data;
    },
    [],
    { what: '关注记录加载失败' },
  );
  useEffect(() => {
    if (load.state.status === 'done') setRecord(load.state.value);
  }, [load.state]);

  // "关注(n)" follows each follow and unfollow of the member at once.
  useEffect(
    () =>
      followChanged.on(({ followed }) =>
        setRecord((now) =>
          now
            ? { ...now, followingCount: Math.max(0, now.followingCount + (followed ? 1 : -1)) }
            : now,
        ),
      ),
    [],
  );

  return (
    <ScaffoldEmpty
      appBar={<AppBar>我的关注</AppBar>}
      body={
        <div
          className={styles.page}
          onClick={(event) => {
            // A tap on free space closes the keyboard.
            const target = event.target as HTMLElement;
            if (!target.closest('input,button,a,[role="menu"]')) {
              (document.activeElement as HTMLElement | null)?.blur();
            }
          }}
        >
          <Tabs className={styles.tabs} activeKey={tab} onChange={setTab}>
            <Tabs.Tab key="creators" title={`关注(${record?.followingCount ?? '-'})`} />
            <Tabs.Tab key="fans" title={`粉丝(${record?.fanCount ?? '-'})`} />
          </Tabs>
          {!record && load.state.status === 'failed' && (
            <VLoadFailure inline message="关注数加载失败，点击重试" onRetry={load.reload} />
          )}
          {tab === 'creators' ? (
            <FollowingCreatorList key="creators" />
          ) : (
            <FollowingFanList key="fans" />
          )}
        </div>
      }
    />
  );
}
