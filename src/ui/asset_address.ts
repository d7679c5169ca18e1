/** The address of a picture the app carries among its own files ("images/gift/x.png"). */
export function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
