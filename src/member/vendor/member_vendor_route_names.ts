/** The vendor pages' route names, for the vendor pages themselves; imports nothing. */
export const MemberVendorRouteNames = {
  vendorInfo: 'member_vendor_info',
  vendorStarDes: 'member_vendor_star_des',
} as const;
