import { allowsSettingFallbacks } from '@/config/build_mode';
import { mobileSiteOrigin } from '@/config/mobile_site_origin';

/**
 * The address of the article on the shop levels' rules, from `VITE_XIAODIAN_LEVEL_RULES_URL`;
 * without it, development, tests and the demo use the page of the mobile web site.
 */
export function xiaoDianLevelRulesAddress(): string {
  const text = (import.meta.env.VITE_XIAODIAN_LEVEL_RULES_URL ?? '').trim();
  if (text) return text;
  if (allowsSettingFallbacks()) return `${mobileSiteOrigin()}/xiaodian/level_rules.html`;
  throw new Error('VITE_XIAODIAN_LEVEL_RULES_URL is not set');
}
