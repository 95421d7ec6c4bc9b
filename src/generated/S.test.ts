import { AppLocale } from '../core/localization/AppLocale';
import {
  getCurrentLocaleName,
  initializeMessages,
  registeredLocaleNames,
} from './intl/messagesAll';
import { S } from './S';

// The current language is process-wide, so the order of these tests matters: the first one
// runs before anything was loaded.
describe('S', () => {
  const s = new S();

  it('reads English before any language was loaded', () => {
    expect(getCurrentLocaleName()).toBeUndefined();
    expect(s.common_cancel_btn).toBe('cancel');
    expect(s.messages_banner_label(3)).toBe('You have 3 new messages!');
  });

  it('loads es-pr under its canonical name and answers from the Spanish table', async () => {
    await S.load('es-pr');
    expect(getCurrentLocaleName()).toBe('es_PR');
    expect(registeredLocaleNames()).toEqual(['es']);
    expect(s.more_signout_lbl).toBe('Cerrar sesión');
  });

  it.each([
    [AppLocale.of('es'), 'es'],
    [AppLocale.of('en', ''), 'en'],
    [AppLocale.parse('es-PR'), 'es_PR'],
    [AppLocale.parse('en_US'), 'en_US'],
  ])('loads %s under the name %s', async (locale, name) => {
    await S.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
  });

  it('registers each table once however often it is loaded', async () => {
    await S.load('es');
    await S.load('en');
    await S.load('es_MX');
    expect([...registeredLocaleNames()].sort()).toEqual(['en', 'es']);
  });

  it('switches every accessor, old or new, to the language loaded last', async () => {
    const before = new S();
    await S.load('en');
    expect(before.common_remove_btn).toBe('Remove');
    const after = await S.load('es');
    expect(before.common_remove_btn).toBe('Eliminar');
    expect(after.common_remove_btn).toBe('Eliminar');
  });

  it('reads English texts for a language without a table, which still becomes current', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await S.load('fr-FR');
    expect(getCurrentLocaleName()).toBe('fr_FR');
    expect(s.more_signout_lbl).toBe('Sign Out');
    expect(s.loyalty_greeting_msg('Ana')).toBe('Hello, Ana!');
    expect(s.plural_minute(1)).toBe('1 minute');
  });

  describe.each([
    ['en', '1 minute', '0 minutes', '5 minutes', '1 second', '2 seconds'],
    ['es', '1 minuto', '0 minutos', '5 minutos', '1 segundo', '2 segundos'],
  ])('plurals in %s', (language, oneMinute, zeroMinutes, fiveMinutes, oneSecond, twoSeconds) => {
    beforeAll(() => S.load(language));

    it('takes the one form only for exactly 1, the zero form for 0, the other form otherwise', () => {
      expect(s.plural_minute(1)).toBe(oneMinute);
      expect(s.plural_minute(0)).toBe(zeroMinutes);
      expect(s.plural_minute(5)).toBe(fiveMinutes);
      expect(s.plural_second(1)).toBe(oneSecond);
      expect(s.plural_second(2)).toBe(twoSeconds);
    });
  });

  describe.each([
    {
      language: 'en',
      banner: 'You have 3 new messages!',
      combo: 'Small Drink and Small Side Included',
      tray: 'Please confirm that you would like to use this coupon now. This coupon is time-sensitive, so act quickly!',
      points: '950 points until your next $10 reward!\nEarn $10 for every 1200 points earned.',
      exit: "You're about to leave the app. \nContinue anyway?",
    },
    {
      language: 'es',
      banner: '¡Tienes 3 mensajes nuevos!',
      combo: 'Pequeño Bebida y Pequeño acompañamiento incluido',
      tray: 'Favor confirmar que desea utilizar este cupón. ¡Válido por tiempo limitado!',
      points: '¡950 puntos hasta su próxima recompensa de $10!\nGane $10 por cada 1200 puntos ganados.',
      exit: 'Estás por abandonar la app. \n¿Continuar?',
    },
  ])('templates in $language', ({ language, banner, combo, tray, points, exit }) => {
    beforeAll(() => S.load(language));

    it('places each argument where its placeholders stand, repeated ones included', () => {
      expect(s.messages_banner_label(3)).toBe(banner);
      expect(s.comboitem_description_lbl(s.comboitem_sizesmall_lbl)).toBe(combo);
      expect(s.redeem_offer_tray_text(s.discount_type.toLowerCase())).toBe(tray);
    });

    it('places numbers as plain digits and keeps line breaks', () => {
      expect(s.loyalty_points_msg(950, 1200)).toBe(points);
      expect(s.app_confirmexitcontent_msg).toBe(exit);
    });

    it('keeps both commas around an empty price', () => {
      expect(s.modifiersscreen_unselecteditems_withprice_lbl('Ketchup', '', 2, 5)).toMatch(
        /^Ketchup, , \D+ 2 \D+ 5, /,
      );
    });

    it('answers the same Spanish tutorial text and the same English captions in both languages', () => {
      expect(s.tutorial_slide_2_lbl).toBe('Cupones exclusivos');
      expect(s.side_options_label('Sauces')).toBe('Sauces Options');
      expect(s.checkout_payathm_lbl).toBe('móvil');
      expect(s.redeem_offer_tray_title(s.discount_type_text_reward)).toMatch(/Reward\?$/);
    });
  });

  it('writes negative and large counts without grouping', async () => {
    await S.load('en');
    expect(s.loyalty_threshold_msg(1200)).toBe('of 1200 Pts');
    expect(s.cart_icon_semantics_label(-1)).toBe('-1 items in cart, go to cart link');
    expect(s.loyalty_threshold_msg(12345678)).toBe('of 12345678 Pts');
  });
});

describe('a Spanish table that lacks keys', () => {
  it('answers their English texts, arguments inserted, and Spanish for the rest', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./intl/messagesEs', () => {
        const { messagesEs } = jest.requireActual<typeof import('./intl/messagesEs')>(
          './intl/messagesEs',
        );
        const partial: Record<string, unknown> = { ...messagesEs };
        delete partial.more_signout_lbl;
        delete partial.loyalty_greeting_msg;
        delete partial.plural_second;
        return { messagesEs: partial };
      });
      const { S: IsolatedS } = jest.requireActual<typeof import('./S')>('./S');
      const s = await IsolatedS.load('es');
      expect(s.more_signout_lbl).toBe('Sign Out');
      expect(s.loyalty_greeting_msg('Ana')).toBe('Hello, Ana!');
      expect(s.plural_second(1)).toBe('1 second');
      expect(s.plural_second(4)).toBe('4 seconds');
      expect(s.common_remove_btn).toBe('Eliminar');
    });
  });
});
