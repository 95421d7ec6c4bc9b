import {
  AuthenticationBlocState,
  LocalAuthAvailabilityState,
  LoginComplete,
  SignUpComplete,
  SocialSignOnInProgressState,
  SocialTokenReceivedState,
} from '../../../../core/blocs/authentication/AuthenticationBlocState';
import {
  SessionBlocGuestAuthenticatedState,
  SessionBlocSocialAuthenticatedState,
} from '../../../../core/blocs/session/SessionBlocState';
import { SocialProvider } from '../../../../core/domain/entities/common/SocialProvider';
import { SocialToken } from '../../../../core/domain/entities/user/SocialToken';
import { User } from '../../../../core/domain/entities/user/User';
import { S } from '../../../../generated/S';
import { SignUpButtonsFlow } from './SignUpButtonsFlow';

const USER = new User({ email: 'ana@example.com', profileId: 'prof-0001' });
const GOOGLE_TOKEN = new SocialToken(SocialProvider.GOOGLE, {
  isUserExists: true,
  socialToken: 'google-token',
});

function setUp() {
  const calls: string[] = [];
  let active = true;
  const authBloc = {
    state: new AuthenticationBlocState() as AuthenticationBlocState,
    startSocialSignUp: (provider: SocialProvider) => calls.push(`startSocialSignUp ${provider}`),
    startInteraction: () => calls.push('startInteraction'),
    requestProfileBySocialToken: (token: SocialToken) => calls.push(`requestProfile ${token.provider}`),
    checkLocalAuthAvailability: () => calls.push('checkLocalAuthAvailability'),
    createProfileBySocialToken: () => calls.push('createProfile'),
    socialSignOnDecline: () => calls.push('decline'),
    requestFacebookSignWithEmail: () => calls.push('requestFacebookSignWithEmail'),
  };
  const flow = new SignUpButtonsFlow({
    authBloc,
    sessionBloc: {
      state: { user: USER },
      registerSocialAuth: (provider, token) => calls.push(`registerSocialAuth ${provider} ${String(token)}`),
      registerGuestAuth: () => calls.push('registerGuestAuth'),
      checkTutorialDisplay: (key) => calls.push(`checkTutorialDisplay ${String(key)}`),
    },
    messagesBloc: { getMessages: () => calls.push('getMessages') },
    isActive: () => active,
    legalAddresses: () => ({}),
    showSheet: () => Promise.resolve(),
    showToast: (message) => calls.push(`toast ${message}`),
    texts: () => new S(),
    log: (tag, message) => calls.push(`log ${tag}: ${message}`),
    logError: () => undefined,
  });
  const publish = (state: AuthenticationBlocState) => {
    authBloc.state = state;
    flow.onAuthenticationState(state);
  };
  return { flow, calls, publish, setActive: (value: boolean) => (active = value) };
}

describe('SignUpButtonsFlow', () => {
  it('takes an existing Google account through the availability check to the social session, no biometric offer', () => {
    const t = setUp();
    t.flow.pressSocial(SocialProvider.GOOGLE);
    t.publish(new SocialSignOnInProgressState({ socialProvider: SocialProvider.GOOGLE }));
    t.flow.pressSocial(SocialProvider.FACEBOOK);
    t.publish(
      new SocialTokenReceivedState({ socialProvider: SocialProvider.GOOGLE, socialToken: GOOGLE_TOKEN }),
    );
    const done = new LoginComplete({
      socialProvider: SocialProvider.GOOGLE,
      socialToken: GOOGLE_TOKEN,
      user: USER,
    });
    t.publish(done);
    t.publish(new LocalAuthAvailabilityState({ currentState: done, availableLocalAuth: [] }));
    t.flow.onSessionState(new SessionBlocSocialAuthenticatedState({ socialProvider: SocialProvider.GOOGLE }));
    expect(t.calls).toEqual([
      'startSocialSignUp GOOGLE',
      'requestProfile GOOGLE',
      'checkLocalAuthAvailability',
      'registerSocialAuth GOOGLE google-token',
      'checkTutorialDisplay prof-0001',
    ]);
  });

  it('logs and starts no session without the provider’s token', () => {
    const t = setUp();
    t.publish(new SignUpComplete({ socialProvider: SocialProvider.APPLE, user: USER }));
    t.publish(new LocalAuthAvailabilityState({ socialProvider: SocialProvider.APPLE, user: USER }));
    expect(t.calls).toEqual([
      'checkLocalAuthAvailability',
      'log EmailSignupScreen: _createUser called without user email',
    ]);
  });

  it('starts a guest session and answers it with the guest’s tutorial check', () => {
    const t = setUp();
    t.flow.pressGuest();
    t.flow.onSessionState(new SessionBlocGuestAuthenticatedState({ isGuest: true }));
    expect(t.calls).toEqual(['registerGuestAuth', 'checkTutorialDisplay guest']);
  });

  it('answers nothing while the sign-up tab is not shown', () => {
    const t = setUp();
    t.setActive(false);
    t.publish(
      new SocialTokenReceivedState({ socialProvider: SocialProvider.GOOGLE, socialToken: GOOGLE_TOKEN }),
    );
    t.flow.onSessionState(new SessionBlocGuestAuthenticatedState({ isGuest: true }));
    expect(t.calls).toEqual([]);
  });
});
