/*
 * Answers what a vendor's page shows and lets members follow or unfollow a vendor. One in-memory
 * map, from member id to a set of vendor ids, is shared by the handlers: following writes it, and
 * the vendor's follower count and the "is following" answer read it, so a change shows at once. A
 * registered reset puts the seed back.
 */
import { http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { fail400, jsonBody, member, ok, positiveInt, unauthorized } from './envelope';
import { VENDORS, type VendorId } from './goods';

/** What the shop knows of each vendor beyond its name and logo; followers outside the demo. */
const VENDOR_BASE: Record<VendorId, { followers: number; joined: string }> = {
  8: { followers: 5, joined: '2024-03-18T09:30:00' },
  1001: { followers: 12859, joined: '2023-05-12T10:20:35' },
  1002: { followers: 8421, joined: '2023-08-01T14:05:00' },
  1003: { followers: 3975, joined: '2024-01-09T09:12:48' },
  1004: { followers: 2318, joined: '2024-06-21T16:40:10' },
  1005: { followers: 1562, joined: '2025-02-14T11:00:00' },
  1006: { followers: 986, joined: '2025-07-30T08:45:22' },
};

/** The members following each vendor; 林晓雨 (10001) already follows 宁夏红果源旗舰店. */
const seedFollowing = (): Map<number, Set<number>> => new Map([[10001, new Set([1001])]]);
/**
 * The sets are changed in place, so a reset needs newly built ones. It replaces the whole map,
 * which is why code should read `following` when it runs and not keep a reference.
 */
let following = seedFollowing();
registerReset('fake vendor following', () => {
  following = seedFollowing();
});

/**
 * Narrows a number to a known vendor id; the lookups in `VENDORS` and `VENDOR_BASE` rely on this
 * check coming first.
 */
function isVendor(id: number | undefined): id is VendorId {
  return id !== undefined && Object.hasOwn(VENDORS, id);
}

/** The vendor's followers: the outside ones of the seed plus the demo members following it. */
function followerCount(id: VendorId): number {
  // With the seed, vendor 1001 has 12859 + 1 = 12860 followers.
  const members = [...following.values()].filter((set) => set.has(id)).length;
  return VENDOR_BASE[id].followers + members;
}

/**
 * Builds both routes, with `follow` choosing between adding and deleting. Repeating either request
 * changes nothing and still answers true.
 */
function followHandler(path: string, follow: boolean) {
  return http.post(`*/mall/api/user/following/${path}`, async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    if (typeof id !== 'number' || !isVendor(id)) return fail400(4004, '店铺不存在');
    // A member without an entry gets a new set, which counts only once it is stored below.
    const set = following.get(userId) ?? new Set<number>();
    if (follow) set.add(id);
    else set.delete(id);
    following.set(userId, set);
    return ok(true);
  });
}

export const vendorHandlers = [
  http.get('*/mall/api/open/vendor/baseinfo', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    if (!isVendor(id)) return fail400(4004, '店铺不存在');
    return ok({
      userId: id,
      name: VENDORS[id].name,
      logo: VENDORS[id].logo,
      followCount: followerCount(id),
      createTime: VENDOR_BASE[id].joined,
    });
  }),
  http.get('*/mall/api/user/following/isFollowingVendor', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    if (!isVendor(id)) return fail400(4004, '店铺不存在');
    return ok(following.get(userId)?.has(id) ?? false);
  }),
  followHandler('followVendor', true),
  followHandler('unfollowVendor', false),
];
