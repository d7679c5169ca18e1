import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import type { NavigatorContext } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { UserPointsInfoModel, UserPointsTaskDayProjection } from '@/models/points_model';
import { PointsTaskDayCompleteForm } from '@/models/points_task_form';

/** The service and its records load with the first call: the holder is created at the root. */
const service = async () =>
  new (await lazyModule(() => import('./points_service'))()).PointsService();

function emptyInfo(): UserPointsInfoModel {
  return { id: 0, total: 0, current: 0, exp: { max: 0, level: 0, name: '' } };
}

/**
 * The member's points and today's tasks. Features report a finished task through `completeTask`,
 * which never fails: it decides by itself whether the task still counts today.
 */
export class PointsProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'PointsProvider';

  readonly logger = new Logger('PointsProvider');
  info: UserPointsInfoModel = emptyInfo();
  #taskDayList: UserPointsTaskDayProjection[] | undefined;
  /** The member the points are of; another member (or none) drops them. */
  #userId = UserBasicInformationProvider.instance.id;
  readonly #followUser = () => {
    const id = UserBasicInformationProvider.instance.id;
    if (id === this.#userId) return;
    this.#userId = id;
    this.info = emptyInfo();
    this.#taskDayList = undefined;
    this.notifyListeners();
  };

  constructor() {
    super();
    UserBasicInformationProvider.instance.addListener(this.#followUser);
  }

  override dispose(): void {
    UserBasicInformationProvider.instance.removeListener(this.#followUser);
    super.dispose();
  }

  /** Today's tasks in the server's order; empty until they have been loaded. */
  get taskDayList(): UserPointsTaskDayProjection[] {
    return this.#taskDayList ?? [];
  }

  /** Loads the summary; false when it did not come (the failure is logged). */
  async pointsInfo(): Promise<boolean> {
    try {
      const answer = await (await service()).info();
      if (!answer.data) throw new Error('the points summary came without data');
      this.info = answer.data;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.logger.warning('积分信息加载失败', error);
      return false;
    }
  }

  /** Loads today's tasks; false when they did not come (the failure is logged). */
  async taskDayQuery(): Promise<boolean> {
    try {
      const page = await (await service()).taskDayQuery();
      this.#taskDayList = page.data;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.#taskDayList = [];
      this.logger.warning('每日任务加载失败', error);
      return false;
    }
  }

  /** A login has stored its user: the daily login task counts. */
  static async reportLogin(context: NavigatorContext): Promise<void> {
    await context.holders.read(PointsProvider).completeTask(PointsTaskDayCompleteForm.login);
  }

  /** A task finished below the features (the watched video) is reported like any other. */
  static async reportTask(context: NavigatorContext, sceneId: number): Promise<void> {
    await context.holders
      .read(PointsProvider)
      .completeTask(PointsTaskDayCompleteForm.fromValue(sceneId));
  }

  async completeTask(form: PointsTaskDayCompleteForm): Promise<void> {
    try {
      if (this.#taskDayList === undefined) {
        await this.pointsInfo();
        await this.taskDayQuery();
      }
      const task = this.taskDayList.find((t) => t.id === form.sceneId);
      if (!task || task.recordTotal >= task.maxRepeats) return;
      let credited: boolean;
      try {
        const answer = await (
          await service()
        ).completeTask(PointsTaskDayCompleteForm.fromValue(task.id));
        credited = credits(answer.data);
      } catch (error) {
        // A report in the background of what the member did: the points stay as shown, and the
        // task counts at its next report.
        this.logger.warning(`任务完成上报失败 ${task.sceneName}`, error);
        return;
      }
      // A task already full (a second report before the reload, say) is answered false.
      if (credited) void VBottomToast.show({ message: `${task.sceneName} +${task.pointsNum}积分` });
      await this.pointsInfo();
      await this.taskDayQuery();
    } catch (error) {
      // The tasks or points could not be read around the report: what is shown stays.
      this.logger.warning('任务完成上报失败', error);
    }
  }
}

/** Whether a completion's answer credits the points: code 0 and the data true. */
function credits(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  return Reflect.get(body, 'code') === 0 && Reflect.get(body, 'data') === true;
}
