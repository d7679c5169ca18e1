/** One row of the local gift table: the pictures the app carries for a gift id. */
export interface LiveLocalGiftModel {
  readonly id: number;
  /** An asset path, "" when the app has no picture for the gift. */
  readonly assetImage: string;
  /** An asset path, "" when the app has no effect for the gift. */
  readonly assetGifEffect: string;
}

/** The ids 1 to 76 and whether the app carries a picture for each. */
function hasPicture(id: number): boolean {
  return (id >= 1 && id <= 26) || id === 34 || id === 35 || (id >= 67 && id <= 76);
}

function build(): ReadonlyMap<number, LiveLocalGiftModel> {
  const map = new Map<number, LiveLocalGiftModel>();
  for (let id = 1; id <= 76; id++) {
    map.set(id, {
      id,
      assetImage: hasPicture(id) ? `images/gift/live_gift_image_${id}.png` : '',
      assetGifEffect: '',
    });
  }
  return map;
}

/** A constant table, made on first use: no reset. */
let table: ReadonlyMap<number, LiveLocalGiftModel> | undefined;

/**
 * The gifts' local pictures by gift id: 76 rows, a constant. The rows carry no names or prices;
 * those come from the server's catalogue. The files themselves load only when a row is shown.
 */
export const LiveLocalGiftData = {
  get giftMap(): ReadonlyMap<number, LiveLocalGiftModel> {
    return (table ??= build());
  },
};
