import type { GoogleSignInClient } from '../../../../platform/socialSignIn/types';
import { SocialAccessToken } from '../../entities/user/SocialAccessToken';
import type { SocialAuthServiceIF } from './SocialAuthServiceIF';
import { SocialSignInStateError } from './SocialSignInStateError';

/** Google Sign-In over one client. The client's own failures pass unchanged. */
export class GoogleAuthImpl implements SocialAuthServiceIF {
  constructor(private readonly client: GoogleSignInClient) {}

  async signIn(): Promise<SocialAccessToken> {
    const account = await this.client.signIn();
    if (account === undefined) throw new SocialSignInStateError(SocialSignInStateError.ABORTED);
    const authentication = await account.authentication();
    return new SocialAccessToken({ token: authentication.accessToken, email: account.email });
  }

  signOut(): Promise<void> {
    return this.client.signOut();
  }
}
