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
