import { AppLanguage, syncAppLanguage } from './AppLanguage';

describe('syncAppLanguage', () => {
  it.each([
    [['es-PR', 'en-US'], 'en', ['es']],
    [['en-US'], 'es', ['en']],
    [['fr-FR', 'es-PR'], 'es', []],
    [['es-ES'], 'es', []],
    [[], 'es', []],
    [null, 'en', []],
  ])('with the device on %p and the app in %p updates to %p', (locales, current, updates) => {
    const update = jest.fn();
    syncAppLanguage(current, update, locales);
    expect(update.mock.calls.map(([code]: [string]) => code)).toEqual(updates);
  });
});

describe('AppLanguage', () => {
  it('starts in English and replays its latest language to each new listener', () => {
    const language = new AppLanguage();
    expect(language.current).toBe('en');
    language.syncWithDevice(['es-PR']);
    const seen: string[] = [];
    const subscription = language.changes.subscribe((code) => seen.push(code));
    language.syncWithDevice(['fr-FR']);
    language.update('es');
    language.syncWithDevice(['en-GB']);
    subscription.unsubscribe();
    expect(seen).toEqual(['es', 'en']);
  });
});
