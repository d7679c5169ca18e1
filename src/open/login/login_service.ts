import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { Logger } from '@/common/logger';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';
import { LoginRefreshTokenModel } from './login_model';

/** The login and registration endpoints; every path is open, so none waits for rotation. */
export class LoginService extends MallClient {
  static readonly log = new Logger('LoginService');

  /** Exchanges the refresh token for a new pair; the caller stores it. */
  refreshAuthenticationToken(
    refreshToken: string | undefined,
  ): Promise<EntityResult<LoginRefreshTokenModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/open/login/refreshToken', { data: { refreshToken: refreshToken ?? null } }),
      LoginRefreshTokenModel.fromJson,
    );
  }

  /** Forgets both tokens; the caller logs the user holder out itself. */
  async logout(): Promise<void> {
    await MallClientConfigurator.removeAuthenticationToken();
  }
}
