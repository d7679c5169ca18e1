import type { PullUrl } from '@/models/live_list_item_model';
import type { LiveRoomType } from '@/models/live_type';
import { HostViewWidget } from '../host_view_widget';
import { AliPlayerChannel } from './ali_player_channel';

/** What the player reads of a room record. */
export interface PlayableRoom {
  type: LiveRoomType;
  pullUrl: PullUrl;
}

const register = () => new AliPlayerChannel().registerPlayerView();

/** A recorded room keeps its whole picture; a live one fills the screen. */
export function scaleModeOf(room: PlayableRoom): string {
  return room.type === 'vod' ? 'avpSCALINGMODESCALEASPECTFIT' : 'avpSCALINGMODESCALEASPECTFILL';
}

/** The RTS address, or the FLV one when the room has no RTS address. */
export function playUrlOf(room: PlayableRoom): string {
  return room.pullUrl.rtsUrl !== '' ? room.pullUrl.rtsUrl : room.pullUrl.flvUrl;
}

/** The viewer's player of a room. */
export function AppPullWidget({ liveDoc }: { liveDoc: PlayableRoom }) {
  const steps = () => {
    const player = () => new AliPlayerChannel();
    return [
      () => player().initPlayer(),
      () => player().setPlayerView(),
      () => player().setConfig({ scaleMode: scaleModeOf(liveDoc) }),
      () => player().setPlayerUrl(playUrlOf(liveDoc)),
      () => player().prepare(),
      () => player().start(),
    ];
  };
  return (
    <HostViewWidget
      viewType="com.tesmoravine/live_player_view"
      register={register}
      steps={steps}
      spinner={false}
    />
  );
}
