/*
 * Shows the points summary and the day's tasks held by `PointsProvider`, which this page reads but
 * does not keep a copy of. Opening the page starts both loads; until they end it shows a spinner,
 * and if either fails, a retry. Once loaded, the level bar and the task sums are worked out anew
 * on each render from the provider's current values.
 */
import ChevronRightIcon from '@material-design-icons/svg/filled/chevron_right.svg?react';
import { SpinLoading } from 'antd-mobile';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { useHolder } from '@/provider/root_holders';
import { ButtonColor, VTextButton } from '@/ui/v_button';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import background from '@/assets/point_bg_img.svg';
import pointIcon from '@/assets/point_img.svg';
import { PointsProvider } from './points_provider';
import { PointsTaskCardWidget } from './points_task_card_widget';
import { PointsRouteNames } from './points_route_names';
import styles from './points_pages.module.css';

/** The points rules article. */
const RULES_ARTICLE_ID = '4106';

/** "积分": the member's points, level and today's tasks. */
export function PointsHomePage() {
  const points = useHolder(PointsProvider);
  // The provider's two loads answer false on failure instead of rejecting, so a false is turned
  // into a throw here; without it `useLoad` would take a failed load for a good one. They run side
  // by side, and one false is enough to fail the whole.
  const loadData = async () => {
    const loaded = await Promise.all([points.pointsInfo(), points.taskDayQuery()]);
    if (loaded.includes(false)) throw new Error('the points or the tasks did not load');
  };
  // Once, as the page opens; a failure is told with a retry instead of zero points.
  const load = useLoad(loadData, [], { what: '积分加载失败' });

  // Built ahead of the branches below, so the title and the rules button stay in place while
  // loading and after a failure.
  const appBar = (
    <AppBar
      right={
        <VTextButton
          text="规则"
          color={ButtonColor.black}
          onPressed={() =>
            void GlobalNavigator.pushNamed(MemberRouteNames.articleDetail, {
              pathParameters: { id: RULES_ARTICLE_ID },
            })
          }
        />
      }
    >
      积分
    </AppBar>
  );
  if (load.state.status === 'loading') {
    return (
      <ScaffoldEmpty
        appBar={appBar}
        body={
          <div className={styles.spinner}>
            <SpinLoading />
          </div>
        }
      />
    );
  }
  if (load.state.status === 'failed') {
    return <ScaffoldEmpty appBar={appBar} body={<VLoadFailure onRetry={load.reload} />} />;
  }

  const { info } = points;
  const tasks = points.taskDayList;
  // Neither sum is capped per task: one recorded 7 times with a maximum of 5 adds 7 here and 5 to
  // `all`, so the first number can exceed the second.
  const done = tasks.reduce((sum, t) => sum + t.recordTotal, 0);
  const all = tasks.reduce((sum, t) => sum + t.maxRepeats, 0);
  // A fraction from 0 to 1 for the bar: level 50 of 200 gives 0.25, and 250 of 200 is held at 1. A
  // maximum of 0, as in the provider's empty summary, gives 0 where the division would give NaN.
  const filled = info.exp.max > 0 ? Math.min(1, info.exp.level / info.exp.max) : 0;
  return (
    <ScaffoldSliver
      appBar={appBar}
      // A failed pull-down keeps what is shown.
      onRefresh={() => loadData().catch(() => undefined)}
      slivers={[
        <div key="hero" className={styles.hero} style={{ backgroundImage: `url("${background}")` }}>
          <button
            type="button"
            className={styles.pointsRow}
            onClick={() => void GlobalNavigator.pushNamed(PointsRouteNames.record)}
          >
            <img src={pointIcon} width={32} height={32} alt="" />
            <span className={styles.current} data-testid="current-points">
              {info.current}
            </span>
            <ChevronRightIcon
              className={styles.arrow}
              width={24}
              height={24}
              aria-label="积分明细"
            />
          </button>
          <div className={styles.levelRow}>
            <span>{info.exp.name}</span>
            <div className={styles.bar} role="progressbar" aria-valuenow={filled * 100}>
              <div className={styles.fill} style={{ width: `${filled * 100}%` }} />
            </div>
            <span>
              {info.exp.level}/{info.exp.max}
            </span>
          </div>
        </div>,
        <div key="tasks" className={styles.tasks}>
          <div className={styles.tasksHead}>
            <span>每日任务</span>
            <span data-testid="task-sums">
              {done}/{all}
            </span>
          </div>
          <div className={styles.taskList}>
            {tasks.map((task) => (
              <PointsTaskCardWidget key={task.id} task={task} />
            ))}
          </div>
        </div>,
      ]}
    />
  );
}
