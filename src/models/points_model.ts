import { f, record, type RecordOf } from '@/models/fields';

/** The member's level: progress within it and the value at which its bar is full. */
export const UserPointsExpModel = record('UserPointsExpModel', {
  max: f.intOr(0),
  level: f.intOr(0),
  name: f.strOr(''),
});
export type UserPointsExpModel = RecordOf<typeof UserPointsExpModel>;

/** The member's points summary. */
export const UserPointsInfoModel = record('UserPointsInfoModel', {
  id: f.int(),
  total: f.intOr(0),
  current: f.intOr(0),
  exp: f.nested(UserPointsExpModel),
});
export type UserPointsInfoModel = RecordOf<typeof UserPointsInfoModel>;

/** One of today's daily tasks; `id` is the task's scene. */
export const UserPointsTaskDayProjection = record('UserPointsTaskDayProjection', {
  id: f.int(),
  sort: f.intOr(0),
  maxRepeats: f.intOr(0),
  pointsNum: f.intOr(0),
  sceneName: f.strOr(''),
  sceneRule: f.strOr(''),
  recordTotal: f.intOr(0),
});
export type UserPointsTaskDayProjection = RecordOf<typeof UserPointsTaskDayProjection>;

/** A daily task the app reports as done, by its scene. */
export class PointsTaskDayCompleteForm {
  static readonly login = new PointsTaskDayCompleteForm('login', 1);
  static readonly promoteApp = new PointsTaskDayCompleteForm('promoteApp', 2);
  static readonly shareVideo = new PointsTaskDayCompleteForm('shareVideo', 3);
  static readonly publistVideo = new PointsTaskDayCompleteForm('publistVideo', 6);
  static readonly watchVideo = new PointsTaskDayCompleteForm('watchVideo', 7);
  static readonly readArticle = new PointsTaskDayCompleteForm('readArticle', 8);

  static readonly values: readonly PointsTaskDayCompleteForm[] = [
    PointsTaskDayCompleteForm.login,
    PointsTaskDayCompleteForm.promoteApp,
    PointsTaskDayCompleteForm.shareVideo,
    PointsTaskDayCompleteForm.publistVideo,
    PointsTaskDayCompleteForm.watchVideo,
    PointsTaskDayCompleteForm.readArticle,
  ];

  private constructor(
    readonly name: string,
    readonly sceneId: number,
  ) {}

  /** The task of a scene; `login` for a scene the app does not report. */
  static fromValue(id: number): PointsTaskDayCompleteForm {
    return (
      PointsTaskDayCompleteForm.values.find((v) => v.sceneId === id) ??
      PointsTaskDayCompleteForm.login
    );
  }

  toJson(): { sceneId: number } {
    return { sceneId: this.sceneId };
  }
}
