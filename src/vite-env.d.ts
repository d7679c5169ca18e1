/// <reference types="vite/client" />
/// <reference types="vite-plugin-svgr/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional, so code that reads one must handle undefined.
   */
  readonly VITE_MAIN_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_CDN_ORIGIN?: string;
  readonly VITE_MOBILE_SITE_ORIGIN?: string;
  readonly VITE_TRUSTED_WEB_ORIGINS?: string;
  readonly VITE_ONE_CLICK_ANDROID_KEY?: string;
  readonly VITE_ONE_CLICK_IOS_KEY?: string;
  readonly VITE_VENDOR_SEARCH_HINT?: string;
  readonly VITE_BRAND_WEBSITE?: string;
  readonly VITE_AFTER_SALE_PHONE?: string;
  readonly VITE_SERVICE_EMAIL?: string;
}

/**
 * With no top-level import or export here, this declaration is global and merges with Vite's own;
 * adding either would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
