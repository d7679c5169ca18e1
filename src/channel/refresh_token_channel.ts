import { Channel, type ChannelMethodRegistrar, type ChannelRegister } from './channel';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';

export const GET_LATEST_TOKEN = 'token/getLatestToken';
export const TOKEN_ROTATION = 'token/rotation';

/** The host's view of the access token: it asks for the current one, and hears when start-up has rotated it. */
export class RefreshTokenChannel implements ChannelMethodRegistrar {
  listen(register: ChannelRegister): void {
    register(GET_LATEST_TOKEN, () => RefreshTokenChannel.onGetLatestToken());
  }

  /**
   * A valid access token, rotated first when it has expired; "" when none is held, also when the
   * rotation this call started failed (the tokens are gone then). Without a stored refresh token,
   * or when the call joined a rotation that fails, the host gets that failure.
   */
  static async onGetLatestToken(): Promise<string> {
    const starts =
      Boolean(MallClientConfigurator.getRefreshToken()) &&
      !AuthenticationTokenRotationService.isRotating;
    try {
      await AuthenticationTokenRotationService.awaitRefresh();
    } catch (error) {
      if (!starts) throw error;
    }
    return MallClientConfigurator.getAccessToken() ?? '';
  }

  /** Tells the host that start-up's token rotation is over; false when it answers none. */
  static async invokeTokenRotationCompleted(): Promise<boolean> {
    const answer = await Channel.invoke(TOKEN_ROTATION);
    return typeof answer === 'boolean' ? answer : false;
  }
}
