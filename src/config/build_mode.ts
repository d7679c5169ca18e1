/**
 * True in development, in tests and in the demo: builds that talk to the stand-ins and may fall
 * back to their built-in addresses. A product build has no fallback for any setting.
 */
export function allowsSettingFallbacks(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'demo';
}
