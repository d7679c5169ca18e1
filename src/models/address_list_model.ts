import { f, record, type RecordOf } from '@/models/fields';
import { NextCityModel } from '@/models/next_city_model';

/** A delivery address of the member. */
export const AddressListModel = record('AddressListModel', {
  id: f.int(),
  /** The recipient. */
  name: f.strOr(''),
  phone: f.strOr(''),
  /** The member's default address; the server keeps the flag. */
  active: f.bool(),
  /** The detail line as the member typed it. */
  address: f.strOr(''),
  /** The whole address as the server writes it out, shown in lists. */
  fullAddress: f.strOr(''),
  province: f.nestedOpt(NextCityModel),
  city: f.nestedOpt(NextCityModel),
  county: f.nestedOpt(NextCityModel),
  town: f.nestedOpt(NextCityModel),
  village: f.nestedOpt(NextCityModel),
});
export type AddressListModel = RecordOf<typeof AddressListModel>;
