import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { followChanged } from './following_events';
import { FollowingCreatorList, FollowingFanList } from './following_lists';
import type { FollowingProjection } from './following_models';
import { FollowingService } from './following_service';
import styles from './following_index.module.css';

const log = new Logger('FollowIndex');

/**
 * "我的关注": the creators and the fans in two tabs, their counts loaded once per opening and
 * following the member's follows from then on. Each
 * list lives only while its tab is shown, so coming back to a tab starts it again.
 */
export function FollowingIndex() {
  const alive = usePageAlive();
  const [record, setRecord] = useState<FollowingProjection>();
  const [tab, setTab] = useState('creators');

  useEffect(() => {
    new FollowingService()
      .getOrCreate()
      .then((answer) => {
        if (alive() && answer.data) setRecord(answer.data);
      })
      .catch((error: unknown) => {
        // The tabs keep their counts at 0; the lists below load and tell on their own.
        log.severe('关注记录加载失败', error);
      });
  }, [alive]);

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
            <Tabs.Tab key="creators" title={`关注(${record?.followingCount ?? 0})`} />
            <Tabs.Tab key="fans" title={`粉丝(${record?.fanCount ?? 0})`} />
          </Tabs>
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
