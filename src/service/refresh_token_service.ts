import { LoginRefreshTokenModel } from '@/models/login_model';
import { MallClient } from './mall_client';
import { type EntityResult, ResponseConvertor } from './response';

/**
 * The refresh-token exchange of the login API, on its own so that token rotation, below the
 * login feature, can send it; `LoginService.refreshAuthenticationToken` sends the same request.
 */
export class RefreshTokenService extends MallClient {
  /** Exchanges the refresh token for a new pair; the caller stores it. */
  refreshAuthenticationToken(
    refreshToken: string | undefined,
  ): Promise<EntityResult<LoginRefreshTokenModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/open/login/refreshToken', { data: { refreshToken: refreshToken ?? null } }),
      LoginRefreshTokenModel.fromJson,
    );
  }
}
