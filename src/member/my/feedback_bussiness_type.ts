/** The kinds of feedback, in the order the chooser lists them; the value is what is sent. */
export const FeedbackBussinessType = {
  other: 'OTHER',
  flashBack: 'FLASH_BACK',
  account: 'ACCOUNT',
  goodsOrder: 'GOODS_ORDER',
} as const;
export type FeedbackBussinessType =
  (typeof FeedbackBussinessType)[keyof typeof FeedbackBussinessType];

const LABELS: Record<FeedbackBussinessType, string> = {
  OTHER: '其他',
  FLASH_BACK: '闪退/卡顿',
  ACCOUNT: '账号相关',
  GOODS_ORDER: '商品订单',
};

export const FeedbackBussinessTypeExtension = {
  /** Every type in the chooser's order. */
  values: Object.values(FeedbackBussinessType) as readonly FeedbackBussinessType[],
  /** What the page shows for a type. */
  label(type: FeedbackBussinessType): string {
    return LABELS[type];
  },
};
