import { type RecordOf, f, record } from './fields';

/**
 * A go-app link: a feature named by its type key, with an optional scenario id and free
 * parameters. Server data and the host carry it; the go-app table opens it. The param map is the
 * record's own, so callers may add entries before dispatching.
 */
export const Goapp = record('Goapp', {
  type: f.strOr('none'),
  scenarioId: f.intOpt(),
  param: f.mapOr(),
});
export type Goapp = RecordOf<typeof Goapp>;
