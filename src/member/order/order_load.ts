/** What an order page says when its order did not load; a tap loads it again. */
export const ORDER_LOAD_FAILED = '订单加载失败，点击重试';

/** The data of an answer, or a failure for a refusal or an answer without data. */
export async function loadedData<T>(
  answer: Promise<{ code: number; message?: string; data?: T | null }>,
): Promise<T> {
  const { code, data } = await answer;
  if (code !== 0 || data === null || data === undefined) {
    throw new Error(`the answer came with code ${code} and ${data ? 'data' : 'no data'}`);
  }
  return data;
}
