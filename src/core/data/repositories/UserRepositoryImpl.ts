import { ApiKey } from '../ApiKey';
import type { DataConfig } from '../../../DataConfig';
import type { ClientCache } from '../../../data/impls/ClientCache';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import type { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { OptIn } from '../../domain/entities/user/OptIn';
import type { SocialToken } from '../../domain/entities/user/SocialToken';
import { Clock } from '../../utils/Clock';
import { HttpUtils } from '../../utils/HttpUtils';
import { ParseUtils } from '../../utils/ParseUtils';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { ApiProvider } from '../ApiProvider';
import type { BaseDataResult } from '../BaseDataResult';
import type { BaseRepositoryIF, RequestMap } from '../BaseRepositoryIF';
import { DataResult } from '../DataResult';
import { FORM_DATA_MARKER, NO_BEARER_MARKER } from '../mappers/ApiMapper';
import { LoginRequest } from '../network/requests/LoginRequest';
import type { OptInsRequest } from '../network/requests/OptInsRequest';
import type { SignUpRequest } from '../network/requests/SignUpRequest';
import type { UpdateUserEmailRequest } from '../network/requests/UpdateUserEmailRequest';
import type { UpdateUserPasswordRequest } from '../network/requests/UpdateUserPasswordRequest';
import type { UpdateUserRequest } from '../network/requests/UpdateUserRequest';
import { AuthResponse } from '../network/responses/AuthResponse';
import { CreditCardResponse } from '../network/responses/CreditCardResponse';
import { CreditCardsResponse } from '../network/responses/CreditCardsResponse';
import { ForgotPasswordResponse } from '../network/responses/ForgotPasswordResponse';
import { OptInResponse } from '../network/responses/OptInResponse';
import { SuccessEmptyResponse } from '../network/responses/SuccessEmptyResponse';
import { ValueResponse } from '../network/responses/ValueResponse';
import { UserTokensModel } from '../network/UserTokensModel';
import { ResponseCode } from '../ResponseCode';
import type { AuthRepositoryIF } from './AuthRepositoryIF';
import { BaseClientRepository } from './BaseClientRepository';
import { readSignedInEmail } from './signedInEmail';
import { SignInSessions } from './SignInSessions';
import type { DeleteAuthTokenOptions, UserRepositoryIF } from './UserRepositoryIF';

/** Handed to the transport with the grants and the sign-up; bodies go out in UTF-8 in any case. */
const UTF8 = 'utf-8';

const FORM_CONTENT_TYPE: RequestMap = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The order in which a stored provider name is matched. */
const PROVIDERS_IN_MATCH_ORDER: readonly SocialProvider[] = [
  SocialProvider.FACEBOOK,
  SocialProvider.GOOGLE,
  SocialProvider.APPLE,
];

/**
 * The sign-in credential an earlier version of the app kept: Base64 of
 * "e-mail:password:x:y", whose last two parts nothing reads. Only the first ":" ends the
 * e-mail and only the last two end the password, so a password that holds ":" survives.
 */
function legacyCredential(value: string): LoginRequest | undefined {
  const parts = ParseUtils.parseAuthToken(value);
  if (parts.length !== 2) return undefined;
  const [email, rest] = parts;
  const last = rest.lastIndexOf(':');
  if (email === '' || last <= 0) return undefined;
  const secondLast = rest.lastIndexOf(':', last - 1);
  if (secondLast < 0) return undefined;
  return new LoginRequest(email, rest.slice(0, secondLast));
}

function isSuccess(result: BaseDataResult): boolean {
  return HttpUtils.isSuccessStatus(result.statusCode);
}

/**
 * The repository of the signed-in user. No password is ever stored: it lives only in the request
 * that carries it, and nothing here logs a request.
 *
 * Every sign-in, sign-out and guest start begins a new session of the token store; a sign-in
 * stores its tokens only while its own session is current (`SignInSessions`).
 */
export class UserRepositoryImpl extends BaseClientRepository implements UserRepositoryIF {
  private readonly signIns: SignInSessions;

  constructor(
    transport: BaseRepositoryIF,
    cache: ClientCache,
    private readonly dataConfig: DataConfig,
    /** The token repository its proxy renews with. */
    private readonly authRepository: AuthRepositoryIF,
  ) {
    super(transport, cache);
    this.signIns = new SignInSessions(cache);
  }

  get sessionGeneration(): number {
    return this.signIns.generation;
  }

  discardSignIn(since: number): Promise<void> {
    return this.signIns.discard(since);
  }

  login(request: LoginRequest, clearTokens: boolean): Promise<DataResult<UserTokensModel>> {
    return this.passwordGrant(request.email, request.password, clearTokens);
  }

  async reauthenticate(password: string): Promise<DataResult<UserTokensModel>> {
    const email = await readSignedInEmail(this.cache);
    if (email === undefined) return DataResult.error(UserTokensModel.empty());
    try {
      const headers = { ...FORM_CONTENT_TYPE, [NO_BEARER_MARKER]: true };
      const form = this.passwordForm(email, password);
      const result = await this.post(ApiKey.AUTH, form, headers, ApiProvider.CORVANE_AUTH, UTF8);
      const tokens = UserTokensModel.fromJson(result.body);
      // The session moves on only once the grant is accepted: a refusal leaves the current one,
      // and its renewals, alone.
      const generation = this.signIns.begin();
      if (!(await this.signIns.store(tokens, generation, await this.mayWriteBiometricCopy(email))))
        return DataResult.error(UserTokensModel.empty());
      return new DataResult(tokens, ResponseCode.OK);
    } catch (error) {
      this.handleError(error, email);
      return DataResult.badData(UserTokensModel.fromJson({}));
    }
  }

  emailLogin(email: string): Promise<DataResult<UserTokensModel>> {
    return this.passwordGrant(email, '', true);
  }

  async getUser(email: string): Promise<DataResult<AuthResponse>> {
    try {
      if (!(await this.requestServiceTokenAndSave())) return DataResult.error(new AuthResponse());
      const result = await this.post(
        ApiKey.CORVANE_USER,
        { email },
        await this.serviceBearer(),
        ApiProvider.CORVANE,
      );
      // Only the earlier versions' values go: a look-up is no sign-out and leaves the session.
      await this.removeLegacySessionValues();
      if (result.body === undefined) return DataResult.badData(new AuthResponse());
      return new DataResult(AuthResponse.fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error, email);
      return DataResult.error(new AuthResponse());
    }
  }

  async getCurrentUser(): Promise<DataResult<AuthResponse>> {
    try {
      await this.authRepository.checkTokensAndRefreshIfNeeded();
      const result = await this.get(
        ApiKey.CORVANE_CURRENT_USER_PROFILE,
        undefined,
        undefined,
        ApiProvider.CORVANE,
      );
      if (result.body === undefined) return DataResult.badData(new AuthResponse());
      const profile = AuthResponse.fromJson(result.body);
      await this.saveEmailToCache(profile.email);
      return new DataResult(profile, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new AuthResponse());
    }
  }

  async getCurrentUserEmail(): Promise<DataResult<ValueResponse>> {
    try {
      const stored = await readSignedInEmail(this.cache);
      if (stored !== undefined) return new DataResult(new ValueResponse(stored), ResponseCode.OK);
      const current = await this.getCurrentUser();
      const email = current.data.email;
      if (current.code === ResponseCode.OK && email !== undefined && email !== '') {
        return new DataResult(new ValueResponse(email), ResponseCode.OK);
      }
    } catch {
      // A failed profile read means the e-mail is not known; the answer says so.
    }
    return DataResult.badData(new ValueResponse());
  }

  async exchangeTokens(): Promise<DataResult<ValueResponse>> {
    try {
      // Taken out of the store before anything else: it holds a password, and it must not
      // outlive this start whatever happens next.
      const legacy = await TokensUtils.takeLegacySessionValue(this.cache);
      const tokens = await TokensUtils.getUserTokensFromCache(this.cache);
      if (tokens !== undefined) {
        // A signed-in user with a stale legacy value next to the set stays signed in.
        return new DataResult(new ValueResponse(true), ResponseCode.OK);
      }
      if (legacy === undefined) return DataResult.error(new ValueResponse(true));
      const credential = legacyCredential(legacy);
      if (credential === undefined) return DataResult.error(new ValueResponse(false));
      const migrated = await this.login(credential, true);
      return migrated.code === ResponseCode.OK
        ? new DataResult(new ValueResponse(true), ResponseCode.OK)
        : DataResult.error(new ValueResponse(false));
    } catch {
      return this.sessionCheckAfterFailure();
    }
  }

  restoreTokenByBiometricAuth(): Promise<boolean> {
    return this.signIns.restoreBiometricCopy();
  }

  async getSignUpEmailFromCache(): Promise<string | undefined> {
    const value = await this.cache.getItem(CacheKeys.SIGN_UP_USER_EMAIL);
    if (value === undefined || typeof value === 'string') return value;
    throw new TypeError('The stored sign-up e-mail is not a text');
  }

  async deleteAuthToken(options: DeleteAuthTokenOptions = {}): Promise<boolean> {
    // A sign-out or a guest start: whatever a renewal or sign-in begun before finds later, it
    // writes nothing.
    this.signIns.end();
    if (options.removeAccessAndRefreshTokens ?? true) {
      // The biometric copy is a working sign-in: on a shared device it stays behind only for a
      // customer who turned biometric sign-in on, the one use it is kept for.
      const keepCopy = await this.getLocalAuth().catch(() => false);
      await TokensUtils.removeUserTokens(this.cache, { biometricCopy: !keepCopy });
    }
    return this.removeLegacySessionValues();
  }

  async forgetDeletedAccount(): Promise<string | undefined> {
    const email = await readSignedInEmail(this.cache).catch(() => undefined);
    // The deleted account's biometric sign-in goes, switch and copy; another customer's, who
    // turned it on for themselves on this device, stays theirs.
    const owner = await this.biometricOwner().catch(() => undefined);
    if (owner === undefined || email === undefined || sameEmail(owner, email)) {
      await TokensUtils.removeBiometricCopy(this.cache);
      await this.turnLocalAuthOff();
    }
    await this.cache.removeItem(CacheKeys.CURRENT_USER_EMAIL);
    // Biometric sign-in would otherwise try the deleted account's e-mail once more.
    const signUpEmail = await this.getSignUpEmailFromCache().catch(() => undefined);
    if (signUpEmail !== undefined && signUpEmail === email) await this.removeSignUpEmailFromCache();
    return email;
  }

  async signUp(request: SignUpRequest): Promise<DataResult<AuthResponse>> {
    try {
      await this.deleteAuthToken();
      if (!(await this.requestServiceTokenAndSave())) return DataResult.error(new AuthResponse());
      const result = await this.post(
        ApiKey.REGISTRATION,
        request.toJson(),
        await this.serviceBearer(),
        ApiProvider.CORVANE,
        UTF8,
      );
      if (result.body === undefined) return DataResult.badData(new AuthResponse());
      const profile = AuthResponse.fromJson(result.body);
      await this.saveSignUpEmailToCache(profile.email);
      return new DataResult(profile, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new AuthResponse());
    }
  }

  async sendEmailConfirmation(email: string): Promise<DataResult<ValueResponse>> {
    try {
      if (!(await this.requestServiceTokenAndSave())) return DataResult.error(new ValueResponse());
      const result = await this.post(
        ApiKey.RESEND_EMAIL,
        undefined,
        { email, ...(await this.serviceBearer()) },
        ApiProvider.CORVANE,
      );
      return new DataResult(new ValueResponse(result), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ValueResponse());
    }
  }

  async forgotPassword(email: string): Promise<DataResult<ForgotPasswordResponse>> {
    try {
      await this.deleteAuthToken();
      if (!(await this.requestServiceTokenAndSave())) return DataResult.error(new ForgotPasswordResponse());
      const result = await this.put(
        ApiKey.FORGOT_PASSWORD,
        undefined,
        { email, ...(await this.serviceBearer()) },
        ApiProvider.CORVANE,
      );
      if (!isSuccess(result)) return DataResult.badData(new ForgotPasswordResponse());
      return new DataResult(new ForgotPasswordResponse(email), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ForgotPasswordResponse());
    }
  }

  async loginSocial(socialToken: SocialToken): Promise<DataResult<UserTokensModel>> {
    try {
      const generation = this.signIns.begin();
      if (!(await this.requestServiceTokenAndSave())) return DataResult.error(UserTokensModel.empty());
      const body: Record<string, unknown> = {
        clientId: this.dataConfig.clientId,
        clientSecret: this.dataConfig.clientSecret,
        token: socialToken.socialToken ?? null,
      };
      if (socialToken.provider === SocialProvider.APPLE) {
        body.appleIdValues = {
          firstName: socialToken.givenName ?? null,
          lastName: socialToken.familyName ?? null,
        };
      }
      const params = { socialProvider: socialToken.provider.toLowerCase(), ...(await this.serviceBearer()) };
      const result = await this.post(ApiKey.CORVANE_TOKEN_SOCIAL_SIGN_ON, body, params, ApiProvider.CORVANE);
      if (!isSuccess(result) || result.body === undefined) return DataResult.error(UserTokensModel.empty());
      const tokens = UserTokensModel.fromJson(result.body);
      // Whose sign-in this is is not known yet: the copy is written only while nobody's is kept.
      if (!(await this.signIns.store(tokens, generation, await this.mayWriteBiometricCopy(undefined))))
        return DataResult.error(UserTokensModel.empty());
      return new DataResult(tokens, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.error(UserTokensModel.empty());
    }
  }

  async saveLoggedSocialProvider(provider: SocialProvider): Promise<DataResult<ValueResponse>> {
    try {
      const written = await this.cache.addString(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, provider);
      return new DataResult(new ValueResponse(written), ResponseCode.OK);
    } catch {
      return DataResult.error(new ValueResponse(false));
    }
  }

  async removeLoggedSocialProvider(): Promise<DataResult<ValueResponse>> {
    try {
      const removed = await this.cache.removeItem(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER);
      return new DataResult(new ValueResponse(removed), ResponseCode.OK);
    } catch {
      return DataResult.error(new ValueResponse(false));
    }
  }

  async getLoggedSocialProvider(): Promise<DataResult<ValueResponse>> {
    try {
      const stored = await this.cache.getItem(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER);
      if (stored === undefined) return DataResult.badData(new ValueResponse());
      if (typeof stored !== 'string') throw new TypeError('The stored social provider is not a text');
      const name = stored.toLowerCase();
      const provider = PROVIDERS_IN_MATCH_ORDER.find((member) => member.toLowerCase() === name);
      if (provider === undefined) return DataResult.badData(new ValueResponse());
      return new DataResult(new ValueResponse(provider), ResponseCode.OK);
    } catch {
      return DataResult.error(new ValueResponse());
    }
  }

  async updateUser(request: UpdateUserRequest): Promise<DataResult<AuthResponse>> {
    try {
      const result = await this.put(ApiKey.CORVANE_USER, request.toJson(), undefined, ApiProvider.CORVANE);
      if (!isSuccess(result)) return DataResult.error(new AuthResponse());
      const profile = AuthResponse.fromJson(result.body ?? {});
      await this.saveEmailToCache(profile.email);
      return new DataResult(profile, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new AuthResponse());
    }
  }

  async updateUserEmail(
    request: UpdateUserEmailRequest,
    email: string,
  ): Promise<DataResult<SuccessEmptyResponse>> {
    try {
      // The loyalty API keeps the e-mail; its answer says nothing the app uses.
      await this.put(ApiKey.ID, request.toJson(), { email });
      return new DataResult(new SuccessEmptyResponse(), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new SuccessEmptyResponse());
    }
  }

  async updateUserPassword(request: UpdateUserPasswordRequest): Promise<DataResult<SuccessEmptyResponse>> {
    try {
      const email = await readSignedInEmail(this.cache);
      if (email === undefined) return DataResult.error(new SuccessEmptyResponse());
      // A refused password reaches the caller as the transport's data exception.
      await this.put(ApiKey.CORVANE_PASSWORD_UPDATE, request.toJson(), { email }, ApiProvider.CORVANE);
      return new DataResult(new SuccessEmptyResponse(), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new SuccessEmptyResponse());
    }
  }

  getUserNotificationsPreferences(): Promise<DataResult<OptInResponse>> {
    return this.optInGroup((email) =>
      this.get(ApiKey.CORVANE_OPTINS_GROUP, undefined, { email }, ApiProvider.CORVANE),
    );
  }

  updateUserNotificationsPreferences(request: OptInsRequest): Promise<DataResult<OptInResponse>> {
    return this.optInGroup((email) =>
      this.put(ApiKey.CORVANE_OPTINS_GROUP, request.toJson(), { email }, ApiProvider.CORVANE),
    );
  }

  async updateUserOptIn(optIn: OptIn): Promise<DataResult<ValueResponse>> {
    try {
      const email = await readSignedInEmail(this.cache);
      const optInType = optIn.id;
      if (email === undefined || optInType === undefined) return DataResult.badData(new ValueResponse());
      const result = await this.put(
        ApiKey.CORVANE_OPTIN_SINGLE,
        optIn.toJson(),
        { email, optInType },
        ApiProvider.CORVANE,
      );
      if (!isSuccess(result)) return DataResult.badData(new ValueResponse());
      return new DataResult(new ValueResponse(true), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ValueResponse());
    }
  }

  async getCreditCards(email: string): Promise<DataResult<CreditCardsResponse>> {
    try {
      const result = await this.get(
        ApiKey.CORVANE_GET_CREDIT_CARDS,
        undefined,
        { email },
        ApiProvider.CORVANE,
      );
      if (!isSuccess(result)) return DataResult.error(new CreditCardsResponse());
      return new DataResult(CreditCardsResponse.fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new CreditCardsResponse());
    }
  }

  async addCreditCards(card: CreditCard, email: string): Promise<DataResult<CreditCardResponse>> {
    try {
      const result = await this.post(
        ApiKey.CORVANE_CREATE_CREDIT_CARD,
        card.toJson(),
        { email },
        ApiProvider.CORVANE,
      );
      if (!isSuccess(result)) return DataResult.error(new CreditCardResponse());
      return new DataResult(CreditCardResponse.fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new CreditCardResponse());
    }
  }

  async deleteCreditCard(creditCardId: string, email: string): Promise<DataResult<ValueResponse>> {
    try {
      const result = await this.delete(ApiKey.CORVANE_DELETE_CREDIT_CARD, { email, creditCardId });
      if (!isSuccess(result)) return DataResult.error(new ValueResponse(false));
      return new DataResult(new ValueResponse(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(ValueResponse.emptyObject());
    }
  }

  async deleteUserAccount(): Promise<DataResult<ValueResponse>> {
    try {
      const email = await readSignedInEmail(this.cache);
      if (email === undefined) return DataResult.badData(new ValueResponse());
      const result = await this.delete(ApiKey.CORVANE_USER_DELETE, { email });
      if (!isSuccess(result)) return DataResult.error(new ValueResponse());
      return new DataResult(new ValueResponse(result), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ValueResponse());
    }
  }

  async getLocalAuth(): Promise<boolean> {
    const value = await this.cache.getItem(CacheKeys.LOCAL_AUTH);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw new TypeError('The stored biometric switch is not a flag');
    return value;
  }

  /**
   * Whether the device's biometric sign-in is on and is the signed-in customer's: the switch as
   * that customer sees it. Another customer's copy is none of theirs, so for them it is off.
   */
  async getLocalAuthOfSignedInUser(): Promise<boolean> {
    const owner = await this.biometricOwner();
    if (owner === undefined) return false;
    const email = await readSignedInEmail(this.cache);
    return email !== undefined && sameEmail(owner, email);
  }

  /**
   * Turns the device's biometric switch on for the signed-in customer, whose set becomes the
   * biometric copy, or off. The copy belongs to whoever turned it on: another customer's sign-in
   * does not write over it, and only its owner turns it off; for anyone else it is off already,
   * and turning it off leaves the owner's biometric sign-in as it is.
   */
  async updateLocalAuth(enabled: boolean): Promise<boolean> {
    if (enabled) {
      const email = await readSignedInEmail(this.cache).catch(() => undefined);
      if (email !== undefined) {
        await this.cache.addString(CacheKeys.LOCAL_AUTH_OWNER, email);
        await TokensUtils.copyUserTokensForBiometrics(this.cache);
      }
      return this.cache.addBool(CacheKeys.LOCAL_AUTH, true);
    }
    if (!(await this.mayTurnLocalAuthOff())) return true;
    return this.turnLocalAuthOff();
  }

  private async turnLocalAuthOff(): Promise<boolean> {
    await this.cache.removeItem(CacheKeys.LOCAL_AUTH_OWNER);
    return this.cache.addBool(CacheKeys.LOCAL_AUTH, false);
  }

  /**
   * Whether the signed-in customer may turn the biometric switch off: when it is off already,
   * when the copy is theirs, or when the switch cannot be read (it then holds no one's consent).
   */
  private async mayTurnLocalAuthOff(): Promise<boolean> {
    let owner: string | undefined;
    try {
      owner = await this.biometricOwner();
    } catch {
      return true;
    }
    if (owner === undefined) return true;
    const email = await readSignedInEmail(this.cache).catch(() => undefined);
    return email !== undefined && sameEmail(owner, email);
  }

  /**
   * The e-mail of the customer whose biometric sign-in is kept, or none while the switch is off.
   * A switch turned on by an earlier version names no one: its copy is that of the last
   * sign-in, whose e-mail the device still holds, and that customer is taken as its owner.
   */
  private async biometricOwner(): Promise<string | undefined> {
    if (!(await this.getLocalAuth())) return undefined;
    const owner = await this.cache.getItem(CacheKeys.LOCAL_AUTH_OWNER);
    if (typeof owner === 'string' && owner !== '') return owner;
    const lastSignedIn = await readSignedInEmail(this.cache);
    if (lastSignedIn !== undefined) await this.cache.addString(CacheKeys.LOCAL_AUTH_OWNER, lastSignedIn);
    return lastSignedIn;
  }

  /**
   * Whether a sign-in of `email` (none when not known yet) may write the biometric copy: while
   * the switch is off (the copy then goes at sign-out), or when the sign-in is its owner's.
   */
  private async mayWriteBiometricCopy(email: string | undefined): Promise<boolean> {
    try {
      const owner = await this.biometricOwner();
      return owner === undefined || (email !== undefined && sameEmail(owner, email));
    } catch {
      // An unreadable switch keeps no one's copy at sign-out either.
      return true;
    }
  }

  /**
   * The password grant through the proxy. A token answer that does not decode is no result at
   * all: the operation fails with the decoding error of the token set.
   */
  private async passwordGrant(
    email: string,
    password: string,
    clearTokens: boolean,
  ): Promise<DataResult<UserTokensModel>> {
    try {
      if (clearTokens) await this.deleteAuthToken();
      const generation = this.signIns.begin();
      const form = this.passwordForm(email, password);
      const result = await this.post(ApiKey.AUTH, form, FORM_CONTENT_TYPE, ApiProvider.CORVANE_AUTH, UTF8);
      const tokens = UserTokensModel.fromJson(result.body);
      // A sign-out during the grant ends this sign-in: nothing of it is stored.
      if (!(await this.signIns.store(tokens, generation, await this.mayWriteBiometricCopy(email))))
        return DataResult.error(UserTokensModel.empty());
      await this.saveEmailToCache(email);
      await this.removeSignUpEmailFromCache();
      return new DataResult(tokens, ResponseCode.OK);
    } catch (error) {
      this.handleError(error, email);
      return DataResult.badData(UserTokensModel.fromJson({}));
    }
  }

  private passwordForm(email: string, password: string): RequestMap {
    return {
      client_id: this.dataConfig.clientId,
      username: email,
      password,
      grant_type: 'password',
      client_secret: this.dataConfig.clientSecret,
      [FORM_DATA_MARKER]: true,
    };
  }

  /** The session values of earlier versions of the app. */
  private async removeLegacySessionValues(): Promise<boolean> {
    await this.cache.removeItem(CacheKeys.AUTH_TOKEN);
    return this.cache.removeItem(CacheKeys.LAST_USED_AUTH_TOKEN);
  }

  /** A fresh client-credentials set for the calls made for someone not signed in. */
  private async requestServiceTokenAndSave(): Promise<boolean> {
    try {
      const form = {
        client_id: this.dataConfig.clientId,
        client_secret: this.dataConfig.clientSecret,
        grant_type: 'client_credentials',
        [FORM_DATA_MARKER]: true,
      };
      const result = await this.post(ApiKey.AUTH, form, FORM_CONTENT_TYPE, ApiProvider.CORVANE_AUTH, UTF8);
      if (result.body === undefined) return false;
      const tokens = UserTokensModel.fromJson(result.body);
      await TokensUtils.addServiceTokensToCache(this.cache, tokens, Clock.now());
      return true;
    } catch {
      return false;
    }
  }

  /** "Authorization" with the stored service set's bearer, or nothing when none can be read. */
  private async serviceBearer(): Promise<Record<string, string>> {
    try {
      const tokens = await TokensUtils.getServiceTokensFromCache(this.cache);
      return tokens === undefined ? {} : { Authorization: `Bearer ${tokens.accessToken}` };
    } catch {
      return {};
    }
  }

  /** Both opt-in group operations: the status is not looked at, a body is decoded. */
  private async optInGroup(
    send: (email: string) => Promise<BaseDataResult>,
  ): Promise<DataResult<OptInResponse>> {
    try {
      const email = await readSignedInEmail(this.cache);
      if (email === undefined) return DataResult.badData(new OptInResponse());
      const result = await send(email);
      if (result.body === undefined) return DataResult.badData(new OptInResponse());
      return new DataResult(OptInResponse.fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new OptInResponse());
    }
  }

  private async sessionCheckAfterFailure(): Promise<DataResult<ValueResponse>> {
    try {
      if ((await TokensUtils.getUserTokensFromCache(this.cache)) !== undefined) {
        return new DataResult(new ValueResponse(true), ResponseCode.OK);
      }
    } catch {
      // An unreadable set is no session.
    }
    return DataResult.error(new ValueResponse(true));
  }

  private async saveEmailToCache(email: string | undefined): Promise<void> {
    if (email !== undefined && email !== '') await this.cache.addString(CacheKeys.CURRENT_USER_EMAIL, email);
  }

  private async saveSignUpEmailToCache(email: string | undefined): Promise<void> {
    if (email !== undefined && email !== '') await this.cache.addString(CacheKeys.SIGN_UP_USER_EMAIL, email);
  }

  private async removeSignUpEmailFromCache(): Promise<void> {
    try {
      await this.cache.removeItem(CacheKeys.SIGN_UP_USER_EMAIL);
    } catch (error) {
      this.handleError(error);
    }
  }
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
