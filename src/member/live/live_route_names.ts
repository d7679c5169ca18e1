/** The live route names: written here and nowhere else. Each path equals its name except "live_pull". */
export const LiveRouteNames = {
  idCardVerify: 'id_card_verify',
  publicLiveLoading: 'public_live_loading',
  createPublicLive: 'create_public_live',
  privateLiveLoading: 'private_live_loading',
  createPrivateLive: 'create_private_live',
  livePush: 'live_push',
  createVodLive: 'create_vod_live',
  copyVodLive: 'copy_vod_live',
  vodLiveList: 'vod_live_list',
  livePull: 'live_pull',
  liveRecord: 'live_record',
  liveList: 'live_list',
} as const;
