import { enumType, type EnumMember } from './fields';

/** The state of a goods item; the cart's goods lines carry it. */
export const GoodsStatus = enumType('GoodsStatus', {
  UNKNOWN: 'unknown',
  SELLING: 'selling',
  SELLOUT: 'sellout',
  REVIEW: 'review',
  REJECTED: 'rejected',
  EXPIRED: 'expired',
  DELETE_BY_VENDOR: 'deleteByVendor',
  DELETE_BY_ADMIN: 'deleteByAdmin',
});
export type GoodsStatus = EnumMember<typeof GoodsStatus>;
