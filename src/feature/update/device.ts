/** True on an Android emulator, as the device model in the WebView's user agent tells. */
export async function isEmulator(): Promise<boolean> {
  return /sdk_gphone|Android SDK built for|google_sdk|\bEmulator\b|generic_x86|\bvbox86p\b/i.test(
    navigator.userAgent,
  );
}
