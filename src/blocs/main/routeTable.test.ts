import { MainScreenTab } from '../../constants/MainScreenTab';
import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';
import { MAIN_ROUTES, resolveRoute, ROOT_ROUTES, RouteArgumentError } from './routeTable';

class EmailValidatePayload extends BaseScreenPayload {
  constructor(readonly email: string) {
    super();
  }
}

describe('the route table', () => {
  it('holds the 17 named routes', () => {
    expect(ROOT_ROUTES).toHaveLength(17);
    expect(new Set(ROOT_ROUTES).size).toBe(17);
  });

  it.each(MAIN_ROUTES)('opens the main screen from %s', (name) => {
    expect(resolveRoute(name, undefined)).toEqual({
      screen: 'MainScreen',
      tab: MainScreenTab.HOME,
      directTabRouteKey: undefined,
    });
  });

  it.each([
    [{ tab: MainScreenTab.OFFERS }, MainScreenTab.OFFERS, undefined],
    [{ direct_tab_route_key: 'main/more/messages' }, MainScreenTab.HOME, 'main/more/messages'],
    ['not a map', MainScreenTab.HOME, undefined],
  ])('reads the main arguments %p', (args, tab, directTabRouteKey) => {
    expect(resolveRoute('/main', args)).toEqual({ screen: 'MainScreen', tab, directTabRouteKey });
  });

  it('opens the authentication screen with its three flags false when none are given', () => {
    expect(resolveRoute('/authentication', undefined)).toEqual({
      screen: 'AuthenticationScreen',
      isAppVisited: false,
      isNewLogin: false,
      isLocalAutoAuthEnabled: false,
    });
    expect(resolveRoute('/authentication', { isNewLogin: true })).toMatchObject({
      isNewLogin: true,
      isAppVisited: false,
    });
  });

  it('hands the e-mail validation screen its payload itself', () => {
    const payload = new EmailValidatePayload('ana@example.com');
    expect(resolveRoute('/email_validation', payload)).toEqual({
      screen: 'EmailValidateFullScreen',
      payload,
    });
  });

  it('opens the prompt screen with an empty list when no prompt is given', () => {
    expect(resolveRoute('/prompt', {})).toEqual({ screen: 'PromptScreen', prompt: [] });
  });

  it.each([
    ['/main', { tab: 'CHECKOUT' }],
    ['/authentication', { isAppVisited: 'yes' }],
    ['/prompt', { prompt: 'one' }],
    ['/email_validation', { email: 'ana@example.com' }],
  ])('refuses %s with the wrong arguments %p', (name, args) => {
    expect(() => resolveRoute(name, args)).toThrow(RouteArgumentError);
  });

  it.each(['/main/', '/Main', ' /main', 'main/scan', ''])('has no route named %p', (name) => {
    expect(resolveRoute(name, undefined)).toBeUndefined();
  });
});
