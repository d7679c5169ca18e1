/*
 * Starts the camera push inside `HostViewWidget`: the view is registered with the host first, then
 * seven awaited calls run in order once it is created.
 */
import { HostViewWidget } from '../host_view_widget';
import { LiveChannel } from './live_channel';

const register = () => new LiveChannel().registerPushView();

/** The anchor's camera preview while pushing to `pushUrl`. */
export function AppPushWidget({ pushUrl }: { pushUrl: string }) {
  // `startPush` stays last, so a failed earlier step means nothing is pushed.
  const steps = () => {
    const live = () => new LiveChannel();
    return [
      () => live().pushConfig(),
      () => live().cameraPush(),
      () => live().setInfoDelegate(),
      () => live().setErrorDelegate(),
      () => live().setNetworkDelegate(),
      () => live().startPreview(),
      () => live().startPush(pushUrl),
    ];
  };
  return (
    <HostViewWidget
      viewType="com.tesmoravine/live_push_view"
      register={register}
      steps={steps}
      spinner
    />
  );
}
