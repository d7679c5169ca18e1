/** The id of an article route: decimal digits only, else the route cannot be built. */
export function articleIdOf(text: string): number {
  const id = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new Error(`文章编号无效：${text}`);
  return id;
}
