import { TypedEvent } from './typed_event';

/** Who has just logged in, as the chat account is told. */
export interface SessionUser {
  readonly name: string;
  readonly face: string;
}

/**
 * The moments of a session that features react to. The senders sit low (the user holder, the
 * login service, token rotation); the reactions (the chat socket, the points task, the way back
 * to the login page) live in their features and subscribe through `installAppReactions()`.
 */
export const sessionEvents = {
  /** The user holder has taken a user, before it notifies its listeners. */
  login: new TypedEvent<SessionUser>('session login'),
  /** The user holder has let the user go, before it clears its fields. */
  logout: new TypedEvent('session logout'),
  /** A login has stored its tokens and its user; the login waits for each reaction. */
  loginSaved: new TypedEvent('session login saved'),
  /**
   * Token rotation failed for the session still held: the session is over. `told` says whether
   * the member has been told already (the client's toast of a refused exchange). The rotation
   * waits for each reaction before it fails the requests that waited for it.
   */
  rotationFailed: new TypedEvent<{ readonly told: boolean }>('session rotation failed'),
};

/** A finished points task, by its scene (`PointsTaskDayCompleteForm`). */
export interface PointsTask {
  readonly sceneId: number;
}

/**
 * Points tasks that code outside the member tree has finished (the watched video, the shared or
 * saved invite code); the points holder reports them.
 */
export const pointsEvents = {
  taskCompleted: new TypedEvent<PointsTask>('points task completed'),
};

/** Messages for the user from code below the kit (the request failures' bottom toast). */
export const noticeEvents = {
  toast: new TypedEvent<string>('notice toast'),
};
