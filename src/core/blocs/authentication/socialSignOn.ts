import { OptInType } from '../../domain/entities/common/OptInType';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { OptIn } from '../../domain/entities/user/OptIn';
import type { SocialToken } from '../../domain/entities/user/SocialToken';
import type { User } from '../../domain/entities/user/User';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import { DeviceListUtils } from '../../utils/DeviceListUtils';
import { textOf } from '../../utils/textOf';
import {
  type AuthenticationBlocState,
  FacebookEmailDeclinedState,
  Interacting,
  LoginComplete,
  SignUpComplete,
  SocialSignOnAbortedState,
  SocialSignOnFailedState,
  SocialSignOnInProgressState,
  SocialTokenReceivedState,
  UserSocialFlow,
} from './AuthenticationBlocState';
import {
  type AuthenticationFlowHost,
  type AuthenticationFlowParties,
  isPresent,
  withProfile,
  withVersionAndType,
} from './signInHandOver';

// The social sign-on: the provider's token (Google, Apple, Facebook), then the account it
// signs on to or creates.

const EMAIL_PERMISSION = 'email';

/** The provider as analytics names it: "Google", "Apple", "Facebook". */
function analyticsName(provider: SocialProvider): string {
  return provider.charAt(0) + provider.slice(1).toLowerCase();
}

export async function* startSocialSignOn(
  parties: AuthenticationFlowParties,
  provider: SocialProvider,
  isSignUp: boolean,
): AsyncGenerator<AuthenticationBlocState> {
  const flow = isSignUp ? UserSocialFlow.signUp : UserSocialFlow.login;
  yield new SocialSignOnInProgressState({
    currentState: parties.host.state,
    socialProvider: provider,
    selectedSocialFlow: flow,
  });
  if (flow === UserSocialFlow.login) parties.host.logger.logSocialLoginAttempt(analyticsName(provider));
  else parties.host.logger.logSocialSignUpAttempt(analyticsName(provider));
  if (provider === SocialProvider.FACEBOOK) yield* facebookSignOn(parties, false);
  else yield* googleOrAppleSignOn(parties, provider);
}

async function* googleOrAppleSignOn(
  parties: AuthenticationFlowParties,
  provider: SocialProvider,
): AsyncGenerator<AuthenticationBlocState> {
  const tag = 'AuthBloc._handleSocialSignOn';
  const { host } = parties;
  yield await tokenAnswerState(
    parties,
    { provider, tag, name: provider },
    () => parties.authenticationService.requestSocialToken(provider),
    (token) => {
      // What the provider answered, without its token and without the person's names.
      host.logger.log(
        tag,
        `provider: ${provider}, isUserExists: ${token.isUserExists}, authenticationAborted: ` +
          `${token.authenticationAborted}, message: ${textOf(token.message)}, grantedPermissions: ` +
          `${textOf(token.grantedPermissions)}, declinedPermissions: ${textOf(token.declinedPermissions)}`,
      );
      return new SocialTokenReceivedState({
        currentState: host.state,
        socialProvider: provider,
        socialToken: token,
      });
    },
  );
}

/**
 * Facebook: a token without the e-mail is of no use to the account. The first refusal asks
 * the customer to share it; the retry asks Facebook for the declined e-mail again.
 */
export async function* facebookSignOn(
  parties: AuthenticationFlowParties,
  withEmailRequest: boolean,
): AsyncGenerator<AuthenticationBlocState> {
  const provider = SocialProvider.FACEBOOK;
  const { host } = parties;
  yield await tokenAnswerState(
    parties,
    { provider, tag: 'AuthBloc._handleFacebookSignOn', name: 'Facebook' },
    () => parties.authenticationService.requestSocialToken(provider, { withEmailRequest }),
    (token) => {
      if (token.declinedPermissions?.includes(EMAIL_PERMISSION) === true) {
        host.logger.log('LoginPage', 'user has not shared the email');
        return new FacebookEmailDeclinedState(
          { currentState: host.state, socialProvider: provider },
          withEmailRequest,
        );
      }
      return new SocialTokenReceivedState({
        currentState: host.state,
        socialProvider: provider,
        socialToken: token,
      });
    },
  );
}

/**
 * The state a provider's answer to the token request leads to: an aborted sign-on, a failed one
 * (logged under `tag`, naming the provider as `name`), or what `received` makes of a token.
 */
async function tokenAnswerState(
  parties: AuthenticationFlowParties,
  { provider, tag, name }: { readonly provider: SocialProvider; readonly tag: string; readonly name: string },
  request: () => Promise<ServiceResult<SocialToken>>,
  received: (token: SocialToken) => AuthenticationBlocState,
): Promise<AuthenticationBlocState> {
  const { host } = parties;
  const failed = (message?: string) =>
    new SocialSignOnFailedState({ currentState: host.state, socialProvider: provider }, message);
  try {
    const result = await request();
    const token = result.data;
    if (result.code === DomainServiceCode.OK) {
      if (!isPresent(token.socialToken)) {
        const message = `User has logged in by ${name} but token is null`;
        host.logger.log(tag, message);
        return failed(message);
      }
      return received(token);
    }
    if (token.authenticationAborted) {
      return new SocialSignOnAbortedState({ currentState: host.state, socialProvider: provider });
    }
    const message = `User has not logged in by ${name}. reason [${textOf(token.message)}]`;
    host.logger.log(tag, message);
    return failed(message);
  } catch {
    return failed();
  }
}

/**
 * The account of a provider's token: signed on to, and for a new account completed with this
 * device, the app's version and the e-mail opt-in. A sign-on the backend turns away signs the
 * customer out of the provider again and starts the flow afresh.
 */
export async function* requestAccountBy(
  parties: AuthenticationFlowParties,
  socialToken: SocialToken,
  isSignUp: boolean,
  isEmailOptIn: boolean | undefined,
): AsyncGenerator<AuthenticationBlocState> {
  const provider = socialToken.provider;
  yield new SocialSignOnInProgressState({ currentState: parties.host.state, socialProvider: provider });
  let next: AuthenticationBlocState;
  try {
    const result = await parties.authenticationService.signOnSocial(socialToken);
    if (result.code === DomainServiceCode.OK) {
      next = await completeSocialAccount(parties, result.data, socialToken, isSignUp, isEmailOptIn);
    } else {
      await parties.authenticationService.logoutFromSocial(provider);
      next = new Interacting({});
    }
  } catch (error) {
    parties.host.handleBlocError(error, error instanceof Error ? error.stack : undefined);
    next = new SocialSignOnFailedState({ currentState: parties.host.state, socialProvider: provider });
  }
  yield next;
}

async function completeSocialAccount(
  parties: AuthenticationFlowParties,
  signedOn: User,
  socialToken: SocialToken,
  isSignUp: boolean,
  isEmailOptIn: boolean | undefined,
): Promise<AuthenticationBlocState> {
  const provider = socialToken.provider;
  const app = parties.appBloc.state;
  const appVersion = app.appVersion;
  const deviceType = app.deviceInfo.type;
  if (!isPresent(appVersion) || !isPresent(deviceType)) {
    return new SocialSignOnFailedState({ currentState: parties.host.state, socialProvider: provider });
  }
  if (parties.sessionBloc.state.isAccountCreated !== true) parties.sessionBloc.markAccountAsCreated();
  const withDevice = withProfile(signedOn, {
    isEmailOptIn,
    devices: DeviceListUtils.withCurrentDevice(signedOn.devices, app.deviceInfo),
  });
  const user = withVersionAndType(withDevice, appVersion, deviceType);
  await parties.userProfileService.updateUserInfo(user);
  if (isEmailOptIn !== undefined) {
    await parties.userProfileService.updateUserOptIn(
      new OptIn({ id: OptInType.EMAILOPTIN, value: isEmailOptIn }),
    );
  }
  parties.sessionBloc.updateUserInfo(user, { isValidated: true });
  parties.sessionBloc.registerSocialAuth(provider, socialToken.socialToken);
  logSocialComplete(parties.host, provider);
  return isSignUp
    ? new SignUpComplete({ currentState: parties.host.state, isSigningUp: false, user, email: user.email })
    : new LoginComplete({ currentState: parties.host.state, isAppVisited: true, user });
}

function logSocialComplete(host: AuthenticationFlowHost, provider: SocialProvider): void {
  switch (host.state.selectedSocialFlow) {
    case UserSocialFlow.login:
      host.logger.logLoginComplete(analyticsName(provider));
      return;
    case UserSocialFlow.signUp:
      host.logger.logSignUpComplete(analyticsName(provider));
      return;
    case undefined:
      host.logger.log('AuthBloc', 'Add logSocialComplete implementation for your case');
      return;
  }
}
