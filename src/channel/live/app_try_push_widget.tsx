import { HostViewWidget } from '../host_view_widget';
import { LiveChannel } from './live_channel';

const register = () => new LiveChannel().tryLiveRegisterView();
const steps = () => [
  () => new LiveChannel().tryLiveConfig(),
  () => new LiveChannel().tryLiveStartPreview(),
];

/** The camera preview of the room-creation pages, before a room exists. */
export function AppTryPushWidget() {
  return (
    <HostViewWidget
      viewType="com.tesmoravine/live_try_push_view"
      register={register}
      steps={steps}
      spinner
    />
  );
}
