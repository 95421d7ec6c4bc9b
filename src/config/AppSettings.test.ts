import { sandboxAppSettings } from '../testing/appSettingsFixture';
import { AppSettings, InvalidSettingsException, MissingSettingException } from './AppSettings';

const mockExpoConfig: { extra?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

afterEach(() => AppSettings.setCurrentForTesting(undefined));

describe('AppSettings', () => {
  it('answers a setting the build was given', () => {
    const settings = AppSettings.fromExtra({ settings: { TOLVARD_CORVANE_URL: 'https://api.example' } });
    expect(settings.require('TOLVARD_CORVANE_URL')).toBe('https://api.example');
    expect(settings.release).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['empty', { TOLVARD_CLIENT_SECRET: '' }],
    ['blank', { TOLVARD_CLIENT_SECRET: '   ' }],
  ])('fails naming a required setting that is %s', (_case, values) => {
    const settings = AppSettings.of(values);
    expect(() => settings.require('TOLVARD_CLIENT_SECRET')).toThrow(MissingSettingException);
    expect(() => settings.require('TOLVARD_CLIENT_SECRET')).toThrow(/TOLVARD_CLIENT_SECRET/);
    expect(settings.optional('TOLVARD_CLIENT_SECRET')).toBeUndefined();
  });

  it.each([
    ['no extra at all', undefined],
    ['no settings record', { release: false }],
    ['a list instead of a record', { settings: [] }],
  ])('refuses %s', (_case, extra) => {
    expect(() => AppSettings.fromExtra(extra)).toThrow(InvalidSettingsException);
  });

  it('refuses a setting that is not a text, naming it', () => {
    expect(() => AppSettings.fromExtra({ settings: { TOLVARD_SSO_URL: 42 } })).toThrow(/TOLVARD_SSO_URL/);
  });

  it('reads the settings embedded in the Expo configuration once', () => {
    mockExpoConfig.extra = { release: true, settings: { TOLVARD_SSO_URL: 'https://sso.example' } };
    const current = AppSettings.current();
    expect(current.require('TOLVARD_SSO_URL')).toBe('https://sso.example');
    expect(current.release).toBe(true);
    expect(AppSettings.current()).toBe(current);
  });

  it('lets tests put their own settings in place', () => {
    const settings = sandboxAppSettings({ TOLVARD_CONTACT_PHONE: '787-555-0000' });
    AppSettings.setCurrentForTesting(settings);
    expect(AppSettings.current().require('TOLVARD_CONTACT_PHONE')).toBe('787-555-0000');
  });
});
