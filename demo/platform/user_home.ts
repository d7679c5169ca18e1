/*
 * Answers the open requests for a user's profile, a doctor, and the goods of a user's small shop.
 * A profile is looked for in three sources in turn: the seed users, the fixed profiles, and the
 * people of the following list. The shop depends on the same lookup, so an id without a profile
 * has no goods. Nothing is written here, and what is computed comes from the id, so repeated
 * requests agree as long as the records do.
 */
import { http } from 'msw';
import { DOCTORS } from './content';
import { db } from './db';
import { fail400, ok, page, positiveInt } from './envelope';
import { PEOPLE } from './following';
import { GOODS, VENDORS, coverOf } from './goods';

/**
 * What a user's and a doctor's home pages show: the profile, and the goods of the user's small
 * shop. The works and articles come from the discovery and article answers, by author.
 */

interface Profile {
  name: string;
  thumb: string;
  introduction: string;
  allLikes: number;
  followTotal: number;
  followingTotal: number;
}

/** Creators of the feeds and the small shops' owners; the seed users come from the database. */
const PROFILES: Record<number, Profile> = {
  15: {
    name: '澜栖舍体验小店',
    thumb: 'xiaodian/15/logo.jpg',
    introduction: '',
    allLikes: 86,
    followTotal: 120,
    followingTotal: 3,
  },
  20001: {
    name: '陈静怡',
    thumb: 'avatar/2026/12/follow_1.jpg',
    introduction: '八段锦练习第三年，每天早上六点带大家一起跟练。',
    allLikes: 3260,
    followTotal: 1288,
    followingTotal: 56,
  },
  20002: {
    name: '王健康',
    thumb: 'avatar/2026/12/follow_2.jpg',
    introduction: '',
    allLikes: 940,
    followTotal: 402,
    followingTotal: 31,
  },
  20003: {
    name: '李营养师',
    thumb: 'avatar/2026/12/follow_3.jpg',
    introduction: '国家二级公共营养师，分享控糖、减脂的家常做法。',
    allLikes: 5120,
    followTotal: 2301,
    followingTotal: 88,
  },
  20005: {
    name: '刘医生说',
    thumb: 'avatar/2026/12/follow_5.jpg',
    introduction: '三甲医院全科医生，用大白话讲清楚常见病。',
    allLikes: 8802,
    followTotal: 6420,
    followingTotal: 12,
  },
  20010: {
    name: '郑中医',
    thumb: 'avatar/2026/12/follow_10.jpg',
    introduction: '中医养生、穴位按摩与四季食疗。',
    allLikes: 2710,
    followTotal: 1530,
    followingTotal: 40,
  },
  20014: {
    name: '黄芪姐姐',
    thumb: 'avatar/2026/12/follow_14.jpg',
    introduction: '两个孩子的妈妈，记录一家人的健康生活。',
    allLikes: 1904,
    followTotal: 860,
    followingTotal: 102,
  },
};

/**
 * The first source that knows the id wins, so a seed user hides a fixed profile of the same id.
 * `undefined` means that no source has it.
 */
function profileOf(id: number) {
  const user = db.users.find((u) => u.id === id);
  if (user) {
    return {
      id,
      name: user.name,
      thumb: user.face,
      introduction: '',
      allLikes: 12,
      followTotal: 8,
      followingTotal: 12,
    };
  }
  const known = PROFILES[id];
  if (known) return { id, ...known };
  const person = PEOPLE.find((p) => p.id === id);
  if (!person) return undefined;
  // Figures derived from the id stay the same between requests. An id of 20004 would give 740148 %
  // 500 = 148 likes, then 260052 % 300 = 252 and 140028 % 60 = 48.
  return {
    id,
    name: person.name,
    thumb: person.thumb,
    introduction: '',
    allLikes: (id * 37) % 500,
    followTotal: (id * 13) % 300,
    followingTotal: (id * 7) % 60,
  };
}

/** The goods of a user's small shop: a slice of the catalogue, the same for every visit. */
function shopGoodsOf(userId: number) {
  if (!profileOf(userId)) return [];
  // The start lies between 0 and 6, so neighbouring ids get shifted slices: user 15 starts at 15 %
  // 7 = 1 and takes up to twelve goods from there. A shorter catalogue gives fewer.
  const start = userId % 7;
  return GOODS.slice(start, start + 12).map((goods) => {
    const vendor = VENDORS[goods.vendorId];
    // A `lowestPrice` of 0 falls back to the plain price. The income is 8% of `price`, rounded to
    // two decimals: 59.9 gives 479.2, rounded to 479, so 4.79.
    return {
      id: goods.id,
      delistedStatus: false,
      goodsName: goods.goodsName,
      price: goods.lowestPrice || goods.price,
      income: Math.round(goods.price * 8) / 100,
      thumb: { link: coverOf(goods) },
      vendorName: vendor.name,
      vendorLogo: vendor.logo,
      vendorId: goods.vendorId,
    };
  });
}

export const userHomeHandlers = [
  http.get('*/mall/api/open/user/userInfo', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // A missing or unusable id gets the same answer as an unknown user.
    const profile = id === undefined ? undefined : profileOf(id);
    return profile ? ok(profile) : fail400(4004, '用户不存在');
  }),
  http.get('*/mall/api/open/doctor/doc', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const doctor = DOCTORS.find((d) => d.id === id);
    return doctor ? ok(doctor) : fail400(4004, '医生不存在');
  }),
  http.get('*/mall/api/open/xiaodianGoods/query', ({ request }) => {
    const params = new URL(request.url).searchParams;
    const pageNo = Math.max(positiveInt(params.get('page')) ?? 1, 1);
    // Without a usable id the lookup runs for 0, and the list is empty unless a profile has that
    // id.
    const userId = positiveInt(params.get('userId')) ?? 0;
    const goods = shopGoodsOf(userId);
    const size = 10;
    const start = (pageNo - 1) * size;
    // A shop of twelve goods gives ten on page 1 and two on page 2, where 10 + 10 >= 12 sets the
    // end flag. An empty shop is at its end on page 1.
    return page(goods.slice(start, start + size), start + size >= goods.length, goods.length);
  }),
];
