import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { SocialSignInPort } from '../../../platform/socialSignIn/types';
import { GoogleSignInOption } from '../../../platform/socialSignIn/types';
import type { DataResult } from '../../data/DataResult';
import { LoginRequest } from '../../data/network/requests/LoginRequest';
import { SignUpOptIn } from '../../data/network/requests/SignUpOptIn';
import { SignUpRequest } from '../../data/network/requests/SignUpRequest';
import type { AuthResponse } from '../../data/network/responses/AuthResponse';
import type { UserRepositoryIF } from '../../data/repositories/UserRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { textOf } from '../../utils/textOf';
import { OptInType } from '../entities/common/OptInType';
import { SocialProvider, socialProviderFromName } from '../entities/common/SocialProvider';
import { ValueEntity } from '../entities/common/ValueEntity';
import type { AuthEmailUserEntity } from '../entities/user/AuthEmailUserEntity';
import { OptIn } from '../entities/user/OptIn';
import { OptIns } from '../entities/user/OptIns';
import { SignUpAddress } from '../entities/user/SignUpAddress';
import { SocialToken } from '../entities/user/SocialToken';
import { User } from '../entities/user/User';
import type { AuthenticationServiceIF } from './AuthenticationServiceIF';
import { BaseDomainService } from './BaseDomainService';
import { DomainServiceCode } from './DomainServiceCode';
import { ServiceResult } from './ServiceResult';
import { AppleAuthImpl } from './social/AppleAuthImpl';
import { FacebookAuthImpl } from './social/FacebookAuthImpl';
import { GoogleAuthImpl } from './social/GoogleAuthImpl';
import type { SocialAuthServiceIF, SocialSignInOptions } from './social/SocialAuthServiceIF';
import { SocialSignInStateError } from './social/SocialSignInStateError';

const LOG_TAG = 'AuthenticationServiceIF';

/** Providers to use instead of the ones the service builds over the platform's facilities. */
export interface SocialAuthProviders {
  readonly facebookAuth?: SocialAuthServiceIF;
  readonly googleAuth?: SocialAuthServiceIF;
  readonly appleAuth?: SocialAuthServiceIF;
}

const emptyUser = (): User => new User();

export class AuthenticationServiceImpl extends BaseDomainService implements AuthenticationServiceIF {
  private readonly corvaneUserRepository: UserRepositoryIF;
  private readonly facebookAuth: SocialAuthServiceIF;
  private readonly googleAuth: SocialAuthServiceIF;
  private readonly appleAuth: SocialAuthServiceIF;

  constructor(
    logger: LogServiceImpl,
    repositoryInjector: RepositoryInjector,
    socialSignIn: SocialSignInPort,
    providers: SocialAuthProviders = {},
  ) {
    super(logger, repositoryInjector);
    this.corvaneUserRepository = repositoryInjector.repository(RepositoryName.USER);
    this.facebookAuth = providers.facebookAuth ?? new FacebookAuthImpl(socialSignIn.facebook);
    this.googleAuth =
      providers.googleAuth ??
      new GoogleAuthImpl(
        socialSignIn.createGoogleClient({ signInOption: GoogleSignInOption.STANDARD, scopes: [] }),
      );
    this.appleAuth = providers.appleAuth ?? new AppleAuthImpl(socialSignIn.apple);
  }

  login(email: string, password: string): Promise<ServiceResult<User>> {
    return this.signingIn(async () => {
      // Both answers are left alone: a refusal arrives as the data exception of its step.
      await this.corvaneUserRepository.getUser(email);
      await this.corvaneUserRepository.login(new LoginRequest(email, password), true);
      return this.signedInUser(await this.corvaneUserRepository.getCurrentUser());
    });
  }

  reauthenticate(password: string): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(
      () => new ValueEntity(false),
      async () => {
        const result = await this.corvaneUserRepository.reauthenticate(password);
        if (result.code !== ResponseCode.OK) return ServiceResult.error(new ValueEntity(false));
        return ServiceResult.ok(new ValueEntity(true));
      },
    );
  }

  biometricAuth(): Promise<ServiceResult<User>> {
    return this.signingIn(async () => {
      // The switch is the customer's consent to biometric sign-in; without it nothing is
      // restored, whatever a screen offers.
      if (!(await this.corvaneUserRepository.getLocalAuth())) return ServiceResult.error(emptyUser());
      const restored = await this.restoreTokenByBiometricAuth();
      const signUpEmail = await this.corvaneUserRepository.getSignUpEmailFromCache();
      // A user who signed up on this device and never signed in has no token set to restore.
      if (!restored && signUpEmail !== undefined) {
        await this.corvaneUserRepository.getUser(signUpEmail);
        await this.corvaneUserRepository.emailLogin(signUpEmail);
      }
      return this.signedInUser(await this.corvaneUserRepository.getCurrentUser());
    });
  }

  signUpEmail(entity: AuthEmailUserEntity): Promise<ServiceResult<User>> {
    return this.guarded(emptyUser, async () => {
      const optIn = new OptIn({ id: OptInType.EMAILOPTIN, value: entity.isEmailOptIn });
      // The chain's group carries the chain id twice: as its id and as its name.
      const chainId = this.chainId;
      const group = new OptIns({ id: integerOrUndefined(chainId), chainName: chainId, optIns: [optIn] });
      const request = new SignUpRequest({
        email: entity.email,
        firstName: entity.firstName,
        lastName: entity.lastName,
        password: entity.password,
        sms: entity.sms,
        birthDate: entity.birthDate,
        address: new SignUpAddress({ zip: entity.zip }),
        optIns: new SignUpOptIn([group]),
        devices: [entity.device],
      });
      const result = await this.corvaneUserRepository.signUp(request);
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyUser());
      return ServiceResult.ok(User.fromAuthResponse(result.data));
    });
  }

  signOnSocial(socialToken: SocialToken): Promise<ServiceResult<User>> {
    return this.signingIn(async () => {
      const tokens = await this.corvaneUserRepository.loginSocial(socialToken);
      if (tokens.code !== ResponseCode.OK) return ServiceResult.error(emptyUser());
      return this.profileOrError(await this.corvaneUserRepository.getCurrentUser());
    });
  }

  async requestSocialToken(
    provider: SocialProvider,
    options: SocialSignInOptions = {},
  ): Promise<ServiceResult<SocialToken>> {
    try {
      return await this.requestProviderToken(provider, this.providerOf(provider), options);
    } catch (failure) {
      const text = textOf(failure);
      this.logger.log(LOG_TAG, `requestSocialToken error: ${text}`);
      return ServiceResult.error(new SocialToken(provider, { message: text }));
    }
  }

  async logoutFromSocial(provider?: SocialProvider): Promise<ServiceResult<ValueEntity>> {
    try {
      const signedOut = provider ?? (await this.storedSocialProvider());
      if (signedOut === undefined) return ServiceResult.error(new ValueEntity(false));
      await this.corvaneUserRepository.removeLoggedSocialProvider();
      switch (signedOut) {
        case SocialProvider.FACEBOOK:
          await this.facebookAuth.signOut();
          return ServiceResult.ok(new ValueEntity(true));
        case SocialProvider.GOOGLE:
          await this.googleAuth.signOut();
          return ServiceResult.ok(new ValueEntity(true));
        case SocialProvider.APPLE:
          // Apple has no sign-out of its own; the callers ignore this answer.
          await this.appleAuth.signOut();
          return ServiceResult.error(new ValueEntity(true));
      }
    } catch {
      return ServiceResult.error(new ValueEntity(false));
    }
  }

  getCurrentUser(): Promise<ServiceResult<User>> {
    return this.guarded(emptyUser, async () => {
      const session = await this.corvaneUserRepository.exchangeTokens();
      if (session.code !== ResponseCode.OK) return ServiceResult.error(emptyUser());
      return this.profileOrError(await this.corvaneUserRepository.getCurrentUser());
    });
  }

  forgotPassword(email: string): Promise<ServiceResult<User>> {
    return this.guarded(emptyUser, async () => {
      const result = await this.corvaneUserRepository.forgotPassword(email);
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyUser());
      return ServiceResult.ok(User.fromForgotPasswordResponse(result.data));
    });
  }

  resendEmailConfirmation(email: string): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(
      () => new ValueEntity(),
      async () => {
        const result = await this.corvaneUserRepository.sendEmailConfirmation(email);
        if (result.code !== ResponseCode.OK) return ServiceResult.error(new ValueEntity());
        return ServiceResult.ok(new ValueEntity(result));
      },
    );
  }

  async getLoggedSocialProvider(): Promise<ServiceResult<ValueEntity>> {
    try {
      const result = await this.corvaneUserRepository.getLoggedSocialProvider();
      // `BAD_DATA` is the repository's answer for nothing stored, which is no failure here.
      if (result.code === ResponseCode.OK || result.code === ResponseCode.BAD_DATA) {
        return ServiceResult.ok(new ValueEntity(result.data.value));
      }
      return ServiceResult.error(new ValueEntity());
    } catch {
      return ServiceResult.error(new ValueEntity());
    }
  }

  async restoreTokenByBiometricAuth(): Promise<boolean> {
    if (!(await this.corvaneUserRepository.getLocalAuth())) return false;
    return this.corvaneUserRepository.restoreTokenByBiometricAuth();
  }

  deleteAuthToken(options: { readonly removeAccessAndRefreshTokens?: boolean } = {}): Promise<boolean> {
    return this.corvaneUserRepository.deleteAuthToken({
      removeAccessAndRefreshTokens: options.removeAccessAndRefreshTokens ?? true,
    });
  }

  /**
   * A sign-in flow whose every answer but `OK` (a failure raised included) takes back what it
   * stored: otherwise the tokens and the e-mail of a sign-in reported as failed would sign the
   * customer in at the next start.
   */
  private async signingIn(flow: () => Promise<ServiceResult<User>>): Promise<ServiceResult<User>> {
    const since = this.corvaneUserRepository.sessionGeneration;
    let result: ServiceResult<User>;
    try {
      result = await this.guarded(emptyUser, flow);
    } catch (failure) {
      await this.discardSignIn(since);
      throw failure;
    }
    if (result.code !== DomainServiceCode.OK) await this.discardSignIn(since);
    return result;
  }

  private async discardSignIn(since: number): Promise<void> {
    try {
      await this.corvaneUserRepository.discardSignIn(since);
    } catch (failure) {
      // The sign-in's own outcome is what the caller must see; this one is only logged.
      this.logger.logError(LOG_TAG, failure);
    }
  }

  /**
   * The end of a sign-in: the profile read after the tokens were obtained. A sign-in counts only
   * when that read succeeded and names the user: a failed read would otherwise let the app in
   * with an empty user.
   */
  private signedInUser(profile: DataResult<AuthResponse>): ServiceResult<User> {
    const email = profile.data.email;
    if (profile.code !== ResponseCode.OK || email === undefined || email === '') {
      return ServiceResult.error(emptyUser());
    }
    return ServiceResult.ok(User.fromAuthResponse(profile.data));
  }

  private profileOrError(profile: DataResult<AuthResponse>): ServiceResult<User> {
    if (profile.code !== ResponseCode.OK) return ServiceResult.error(emptyUser());
    return ServiceResult.ok(User.fromAuthResponse(profile.data));
  }

  private providerOf(provider: SocialProvider): SocialAuthServiceIF {
    switch (provider) {
      case SocialProvider.FACEBOOK:
        return this.facebookAuth;
      case SocialProvider.GOOGLE:
        return this.googleAuth;
      case SocialProvider.APPLE:
        return this.appleAuth;
    }
  }

  private async storedSocialProvider(): Promise<SocialProvider | undefined> {
    const stored = (await this.corvaneUserRepository.getLoggedSocialProvider()).data.value;
    return typeof stored === 'string' ? socialProviderFromName(stored) : undefined;
  }

  /** The provider's sign-in, in a `SocialToken`; every failure is answered, none raised. */
  private async requestProviderToken(
    provider: SocialProvider,
    socialService: SocialAuthServiceIF,
    options: SocialSignInOptions,
  ): Promise<ServiceResult<SocialToken>> {
    try {
      const accessToken = await socialService.signIn(options);
      const token = accessToken.token;
      if (token === undefined || token === '') return ServiceResult.error(new SocialToken(provider));
      // Kept as soon as the provider answers, before any account exists for it.
      await this.corvaneUserRepository.saveLoggedSocialProvider(provider);
      const isUserExists = await this.checkUserExistence(accessToken.email, provider);
      return ServiceResult.ok(
        new SocialToken(provider, {
          isUserExists,
          socialToken: token,
          grantedPermissions: accessToken.grantedPermissions,
          declinedPermissions: accessToken.declinedPermissions,
          familyName: accessToken.familyName,
          givenName: accessToken.givenName,
        }),
      );
    } catch (failure) {
      if (failure instanceof SocialSignInStateError) {
        return ServiceResult.error(
          new SocialToken(provider, { message: failure.message, authenticationAborted: failure.isAbort }),
        );
      }
      return ServiceResult.error(new SocialToken(provider, { message: textOf(failure) }));
    }
  }

  private async checkUserExistence(email: string | undefined, provider: SocialProvider): Promise<boolean> {
    // Apple gives the e-mail only at the first sign-in; without one the account exists already.
    if (email === undefined) return provider === SocialProvider.APPLE;
    try {
      const result = await this.corvaneUserRepository.getUser(email);
      // Mail systems treat addresses without regard to letter case, and so does the platform.
      const found = result.data.email;
      return result.code === ResponseCode.OK && found !== undefined && sameAddress(found, email);
    } catch {
      return false;
    }
  }
}

function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The chain id as the integer the opt-in group's id is, when it is one. */
function integerOrUndefined(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}
