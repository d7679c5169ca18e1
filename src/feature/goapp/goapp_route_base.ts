import type { Goapp } from '@/models/goapp';

/** Whether the page that opened the link is still on screen. */
export type GoappContext = () => boolean;

/** The page a go-app link opens: one entry of the go-app table. */
export interface GoappRouteBase {
  /** Pushes the feature's page; completes with that page's result, or nothing. */
  pushNamed(context: GoappContext, goapp: Goapp): Promise<unknown>;
}

/** The failure of a link whose parameters have the wrong kind: nothing is opened. */
export class GoappParamError extends Error {
  constructor(type: string, key: string, expected: string) {
    super(`${type}: param "${key}" must be ${expected}`);
    this.name = 'GoappParamError';
  }
}

/** A text parameter; `fallback` when it is missing or null, a failure for any other kind. */
export function paramText(goapp: Goapp, key: string, fallback?: string): string {
  const value = goapp.param[key];
  if (typeof value === 'string') return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new GoappParamError(
    goapp.type,
    key,
    fallback === undefined ? 'a text' : 'a text or absent',
  );
}

/**
 * An id parameter as text: a number becomes its decimal text, a text stays as it is; `fallback`
 * when it is missing or null, a failure for any other kind.
 */
export function paramIdText(goapp: Goapp, key: string, fallback: string): string {
  const value = goapp.param[key];
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw new GoappParamError(goapp.type, key, 'a number, a text or absent');
}

/** A link that lacks the id of what it opens: nothing is opened, and the link says so once. */
export class GoappBadLink extends Error {
  constructor(type: string, key: string) {
    super(`${type}: param "${key}" is missing`);
    this.name = 'GoappBadLink';
  }
}

/**
 * The id of what a link opens, as text: a number becomes its decimal text, a text stays as it is.
 * A missing, null or empty id makes a bad link (`GoappBadLink`), any other kind a failure.
 */
export function paramRequiredId(goapp: Goapp, key: string): string {
  const value = goapp.param[key];
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (value === undefined || value === null || value === '') {
    throw new GoappBadLink(goapp.type, key);
  }
  throw new GoappParamError(goapp.type, key, 'a number or a text');
}
