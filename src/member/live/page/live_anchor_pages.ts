export { IdCardVerifyPage } from './id_card_verify_page';
export { CreatePrivateLivePage, CreatePublicLivePage } from './create_live_page';
export { CreateVodPage } from './vod_create_page';
export { LiveRecordPage } from './live_record_page';
export { VodListPage } from './vod_list_page';
