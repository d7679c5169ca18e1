/**
 * The deployment's brand texts, fixed at build time: the vendor search hint and the after-sale
 * contacts. Each falls back to the demo brand's value when it is not set.
 */
function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text || fallback;
}

export const BrandSettings = {
  /** The hint of a vendor home's search field. */
  get vendorSearchHint(): string {
    return setting(import.meta.env.VITE_VENDOR_SEARCH_HINT, '澜栖颐');
  },
  /** The brand's web address, in the after-sale texts. */
  get brandWebsite(): string {
    return setting(import.meta.env.VITE_BRAND_WEBSITE, 'www.lanqishe.example.com');
  },
  /** The after-sales telephone number. */
  get afterSalePhone(): string {
    return setting(import.meta.env.VITE_AFTER_SALE_PHONE, '400-820-6688');
  },
  /** The service e-mail address. */
  get serviceEmail(): string {
    return setting(import.meta.env.VITE_SERVICE_EMAIL, 'service@lanqishe.example.com');
  },
};
