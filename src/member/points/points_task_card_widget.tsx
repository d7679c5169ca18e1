/*
 * Shows a daily task as a card and leads the member to where it can be done. The card compares the
 * count done with the maximum: equal numbers give the finished label, other numbers a button that
 * hands the task to goToTask, which picks the destination from the task's id.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberArticleRoute } from '@/member/article/member_article_route';
import { MemberDiscoveryRouteNames } from '@/member/discovery/member_discovery_route_names';
import { CreateType } from '@/models/create_type';
import { CreateVideoPage } from '@/component/create_video_link';
import type { UserPointsTaskDayProjection } from '@/models/points_model';
import { PointsTaskDayCompleteForm } from '@/models/points_task_form';
import pointIcon from '@/assets/point_img.svg';
import styles from './points_pages.module.css';

/** Where "去完成" leads for a task; nothing for the tasks done elsewhere (login, promotion). */
export function goToTask(task: UserPointsTaskDayProjection): void {
  // Cases match by strict equality, so fromValue has to return the very constants named here.
  switch (PointsTaskDayCompleteForm.fromValue(task.id)) {
    case PointsTaskDayCompleteForm.shareVideo:
    case PointsTaskDayCompleteForm.watchVideo:
      void GlobalNavigator.pushNamed(MemberDiscoveryRouteNames.index);
      return;
    case PointsTaskDayCompleteForm.publistVideo:
      void CreateVideoPage.to(CreateType.video);
      return;
    case PointsTaskDayCompleteForm.readArticle:
      void GlobalNavigator.pushNamed(MemberArticleRoute.index);
      return;
    // An id that matches no case ends here without navigation; a new kind of task needs its own
    // case to lead anywhere.
    default:
      return;
  }
}

/** One daily task with its count and the way to do it, or "已完成". */
export function PointsTaskCardWidget({ task }: { task: UserPointsTaskDayProjection }) {
  // With recordTotal 2 and maxRepeats 5 the title ends in (2/5) and the button shows; at 5 of 5
  // the label takes its place.
  return (
    <div className={styles.task}>
      <div className={styles.taskText}>
        <div className={styles.taskTitle}>
          {task.sceneName}({task.recordTotal}/{task.maxRepeats})
        </div>
        <div className={styles.taskRule}>
          <img src={pointIcon} width={14} height={14} alt="" />
          <span>{task.sceneRule}</span>
        </div>
      </div>
      {task.recordTotal === task.maxRepeats ? (
        <span className={styles.done}>已完成</span>
      ) : (
        <button type="button" className={styles.go} onClick={() => goToTask(task)}>
          去完成
        </button>
      )}
    </div>
  );
}
