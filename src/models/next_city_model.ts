import { f, record, type RecordOf } from './fields';

/** One node of the five-level region tree (province, city, county, town, village). */
export const NextCityModel = record('NextCityModel', {
  id: f.intOr(0),
  name: f.strOr(''),
  level: f.intOr(0),
  /** The children of a node are asked for with this code as "parent"; 0 is the root. */
  areaCode: f.intOr(0),
  parentCode: f.intOr(0),
});
export type NextCityModel = RecordOf<typeof NextCityModel>;
