/*
 * Builds the text of four JSON configuration files from a point in time and a base URL. One
 * function per file returns a plain tree of objects, in which `RealNumber` marks the values that
 * need a fraction part. `seedConfigFiles` passes each tree through `writeConfigJson` and pairs the
 * text with its header date. The marks exist only between those two steps, so a tree must not go
 * through plain `JSON.stringify`. Store hours come from `STORES`, and the offers' time windows are
 * set relative to the given time.
 */
import { pictureUrl } from './pictures';
import { STORES } from './stores';

// The four remote configuration files. The module format tells whole numbers
// from real numbers by how they are written (175 versus 175.0), which a
// JavaScript number cannot keep, so real values are marked with `real()` and
// the files are written by `writeConfigJson`.

export class RealNumber {
  /**
   * A class rather than a plain object type, because the writer recognises it with `instanceof`,
   * and an interface would leave nothing to test at run time.
   */
  constructor(readonly value: number) {}
}

export function real(value: number): RealNumber {
  return new RealNumber(value);
}

/** JSON text with every `RealNumber` written with a fraction part. */
export function writeConfigJson(value: unknown): string {
  // This test has to come before the general object branch, which would otherwise write `real(26)`
  // as {"value":26} instead of 26.0.
  if (value instanceof RealNumber) {
    // Only whole values need the added '.0': 175 becomes 175.0, while 1.5 already shows its
    // fraction. NaN and the infinities are not integers, so they go to `JSON.stringify`, which
    // writes null.
    return Number.isInteger(value.value) ? `${value.value}.0` : JSON.stringify(value.value);
  }
  // An `undefined` element becomes null through the last line of the function, so the later
  // elements keep their positions.
  if (Array.isArray(value)) return `[${value.map(writeConfigJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    // Keys whose value is `undefined` are dropped, as `JSON.stringify` would do, while null is
    // kept. Unlike `JSON.stringify`, this branch ignores `toJSON`: a `Date` would come out as {},
    // so times must be turned into text beforehand.
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${writeConfigJson(v)}`).join(',')}}`;
  }
  // Handles strings, booleans, null and ordinary numbers. `JSON.stringify` returns `undefined` for
  // `undefined` and for functions, and the fallback keeps the result valid JSON.
  return JSON.stringify(value) ?? 'null';
}

export const ConfigFileName = {
  HOME: 'home_config.json',
  PROMPTS: 'prompt_config.json',
  REMOTE_IMAGES: 'remote_images_config.json',
  STORES_HOURS: 'stores_hours.json',
} as const;
export type ConfigFileName = (typeof ConfigFileName)[keyof typeof ConfigFileName];

/**
 * Derived from the object above, so a new file name is accepted by `isConfigFileName` without a
 * second list to maintain.
 */
export const CONFIG_FILE_NAMES: readonly ConfigFileName[] = Object.values(ConfigFileName);

export function isConfigFileName(name: string): name is ConfigFileName {
  // The cast widens the element type, because `includes` on the narrow union would refuse an
  // arbitrary string. The match is exact, including upper and lower case.
  return (CONFIG_FILE_NAMES as readonly string[]).includes(name);
}

/** The date the seeded files claim as their last change. */
export const SEED_LAST_MODIFIED = 'Tue, 05 Mar 2024 14:30:00 GMT';

/**
 * 86,400,000 milliseconds, the unit for all offsets from `nowMs` below.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function texts(en: string, es: string): Record<string, string> {
  return { en, es };
}

/**
 * The carousel covers three cases relative to `nowMs`: an offer that began 7 days ago and runs 21
 * more, one without a window, and one that ended 30 days ago. Sizes and ratios are wrapped in
 * `real()`, while counts such as `autoPlayInterval` and `titleMaxLines` stay whole numbers; mixing
 * them up changes how the value is written.
 */
function homeConfig(nowMs: number, baseUrl: string): unknown {
  // `toISOString` gives UTC text and throws a `RangeError` if `nowMs` is not a valid time, so a
  // bad argument fails here and not in the written file.
  const iso = (ms: number): string => new Date(ms).toISOString();
  return {
    type: 'Column',
    crossAxisAlignment: 'stretch',
    children: [
      {
        type: 'WelcomeHeading',
        title: texts('Welcome', 'Bienvenido'),
        fontSize: real(26),
        textColor: '#1F1F1F',
        fontWeight: 'bold',
        isUpperCase: false,
        isVisibleForGuest: true,
      },
      {
        type: 'Carousel',
        widgetKey: 'home_carousel',
        autoPlay: true,
        autoPlayInterval: 5,
        aspectRatio: real(1.7777777777777777),
        showDots: true,
        dotActiveColor: '#F57E20',
        children: [
          {
            type: 'ModuleImage',
            widgetKey: 'home_carousel_combo',
            imageUrl: pictureUrl(baseUrl, 'banner-combo'),
            titleText: texts('Classic Combo for $6.99', 'Combo Clásico por $6.99'),
            buttonText: texts('Order now', 'Ordena ya'),
            buttonTextColor: '#FFFFFF',
            actionName: 'app_screen',
            actionValue: 'main/order_locations',
            guestActionName: 'app_screen',
            guestActionValue: '/authentication',
            height: real(200),
            borderRadius: real(12),
            semanticsLabel: texts('Classic Combo offer', 'Oferta del Combo Clásico'),
            activationTime: iso(nowMs - 7 * DAY_MS),
            deactivationTime: iso(nowMs + 21 * DAY_MS),
          },
          {
            type: 'ModuleImage',
            widgetKey: 'home_carousel_mofongo',
            imageUrl: pictureUrl(baseUrl, 'banner-mofongo'),
            titleText: texts('New: Mofongo Burger', 'Nuevo: Mofongo Burger'),
            actionName: 'app_popup',
            actionValue: pictureUrl(baseUrl, 'popup-mofongo'),
            height: real(200),
            borderRadius: real(12),
            semanticsLabel: texts('Mofongo Burger', 'Mofongo Burger'),
          },
          {
            type: 'ModuleImage',
            widgetKey: 'home_carousel_expired',
            imageUrl: pictureUrl(baseUrl, 'banner-expired'),
            titleText: texts('Last summer', 'El verano pasado'),
            height: real(200),
            activationTime: iso(nowMs - 120 * DAY_MS),
            deactivationTime: iso(nowMs - 30 * DAY_MS),
          },
        ],
      },
      {
        type: 'ModuleHeading',
        title: texts("Today's favourites", 'Favoritos de hoy'),
        fontSize: real(20),
        textColor: '#1F1F1F',
        fontWeight: 'w700',
        isUpperCase: true,
      },
      {
        type: 'ModuleImage',
        widgetKey: 'home_module_breakfast',
        imageUrl: pictureUrl(baseUrl, 'module-breakfast'),
        titleText: texts('Breakfast until 11', 'Desayunos hasta las 11'),
        titleFontSize: real(18),
        titleMaxLines: 1,
        descriptionText: texts('Mallorca, café con leche and more.', 'Mallorca, café con leche y más.'),
        descriptionMaxLines: 2,
        actionName: 'app_screen',
        actionValue: 'main/order_locations',
        guestActionName: 'app_screen',
        guestActionValue: 'main/order_locations',
        padding: '16,0,16,12',
        height: real(175),
        borderRadius: real(8),
        semanticsLabel: texts('Breakfast menu', 'Menú de desayuno'),
      },
      {
        type: 'ModuleImage',
        widgetKey: 'home_module_rewards',
        imageUrl: pictureUrl(baseUrl, 'module-rewards'),
        titleText: texts('Join Tolvard Rewards', 'Únete a Tolvard Rewards'),
        descriptionText: texts('Earn a point for every dollar.', 'Gana un punto por cada dólar.'),
        buttonText: texts('Learn more', 'Más información'),
        actionName: 'app_screen',
        actionValue: 'main/rewards',
        guestActionName: 'app_screen',
        guestActionValue: '/authentication',
        height: real(175),
        semanticsLabel: texts('Rewards programme', 'Programa de recompensas'),
      },
      {
        type: 'ModuleImage',
        widgetKey: 'home_module_jobs',
        imageUrl: pictureUrl(baseUrl, 'module-jobs'),
        titleText: texts('Work with us', 'Trabaja con nosotros'),
        actionName: 'web_url',
        actionValue: `${baseUrl}/static/pages/jobs.html`,
        guestActionName: 'web_url',
        guestActionValue: `${baseUrl}/static/pages/jobs.html`,
        height: real(150),
      },
    ],
  };
}

/**
 * One image name stands for three pictures: 'prompt-combo' also asks for 'prompt-combo-en' and
 * 'prompt-combo-es'. The label is used unchanged for both languages.
 */
function promptDialog(baseUrl: string, image: string, route: string, label: string): Record<string, unknown> {
  return {
    type: 'PromptDialog',
    child: {
      type: 'CachedNetworkImage',
      hidePlaceholder: false,
      imageUrl: {
        url: pictureUrl(baseUrl, image),
        en: pictureUrl(baseUrl, `${image}-en`),
        es: pictureUrl(baseUrl, `${image}-es`),
      },
      boxFit: 'fitWidth',
    },
    semanticsLabel: texts(label, label),
    deepLinkRoute: route,
  };
}

/**
 * The entries differ in which optional fields they have: the guest prompt has a start but no end,
 * and the order tab prompt has neither window nor `displayFrequency`. Readers of the file must
 * cope with each of these being absent. The last prompt ended 30 days before `nowMs`, so it is
 * expired from the outset.
 */
function promptConfig(nowMs: number, baseUrl: string): unknown {
  const iso = (ms: number): string => new Date(ms).toISOString();
  return [
    {
      id: 'prompt-combo-launch',
      modificationDateTime: iso(nowMs - 2 * DAY_MS),
      promptDialog: promptDialog(baseUrl, 'prompt-combo', 'main/offers', 'Classic Combo offer'),
      inAppDestination: 'app_launch',
      activationTime: iso(nowMs - 2 * DAY_MS),
      deactivationTime: iso(nowMs + 14 * DAY_MS),
      isGuest: false,
      displayFrequency: 2,
    },
    {
      id: 'prompt-guest-signup',
      modificationDateTime: iso(nowMs - 2 * DAY_MS),
      promptDialog: promptDialog(baseUrl, 'prompt-signup', '/authentication', 'Sign up for rewards'),
      inAppDestination: 'app_launch',
      activationTime: iso(nowMs - 2 * DAY_MS),
      isGuest: true,
      displayFrequency: 1,
    },
    {
      id: 'prompt-order-tab',
      modificationDateTime: iso(nowMs - 1 * DAY_MS),
      promptDialog: promptDialog(baseUrl, 'prompt-breakfast', 'main/order_locations', 'Breakfast is served'),
      inAppDestination: 'order_tab',
      isGuest: false,
    },
    {
      id: 'prompt-expired',
      modificationDateTime: iso(nowMs - 60 * DAY_MS),
      promptDialog: promptDialog(baseUrl, 'prompt-expired', 'main/home', 'An old promotion'),
      inAppDestination: 'app_launch',
      activationTime: iso(nowMs - 60 * DAY_MS),
      deactivationTime: iso(nowMs - 30 * DAY_MS),
      isGuest: false,
      displayFrequency: 3,
    },
  ];
}

function remoteImagesConfig(baseUrl: string): unknown {
  return [
    {
      imageKey: 'sign_up_page_view_banner_image',
      image: {
        type: 'CachedNetworkImage',
        hidePlaceholder: true,
        imageUrl: {
          url: pictureUrl(baseUrl, 'signup-banner'),
          en: pictureUrl(baseUrl, 'signup-banner-en'),
          es: pictureUrl(baseUrl, 'signup-banner-es'),
        },
        boxFit: 'cover',
        height: real(180),
      },
    },
  ];
}

function storesHours(): unknown {
  // Copies only the named fields, so anything else a store holds stays out of the file. The hours
  // are read when the text is built; a later change to `STORES` does not show up in it.
  return STORES.map((store) => ({
    id: store.id,
    storeHours: store.hours.map((day) => ({
      weekday: day.weekday,
      startHour: day.startHour,
      endHour: day.endHour,
    })),
    siteId: store.siteId,
  }));
}

export interface ConfigFileSeed {
  /**
   * Finished JSON that should be sent as it is: parsing it and writing it again with
   * `JSON.stringify` would turn 26.0 back into 26.
   */
  readonly text: string;
  /** The "last-modified" header, or null to send none. */
  readonly lastModified: string | null;
}

/**
 * `nowMs` is in milliseconds since the epoch. The windows are fixed at this call, so the offer
 * with 21 days left does expire if the text is kept longer than that. The `Record` type demands an
 * entry for each `ConfigFileName`, so adding a name there does not compile until its file is built
 * here.
 */
export function seedConfigFiles(nowMs: number, baseUrl: string): Record<ConfigFileName, ConfigFileSeed> {
  return {
    [ConfigFileName.HOME]: {
      text: writeConfigJson(homeConfig(nowMs, baseUrl)),
      lastModified: SEED_LAST_MODIFIED,
    },
    [ConfigFileName.PROMPTS]: {
      text: writeConfigJson(promptConfig(nowMs, baseUrl)),
      lastModified: SEED_LAST_MODIFIED,
    },
    [ConfigFileName.REMOTE_IMAGES]: {
      text: writeConfigJson(remoteImagesConfig(baseUrl)),
      lastModified: SEED_LAST_MODIFIED,
    },
    [ConfigFileName.STORES_HOURS]: { text: writeConfigJson(storesHours()), lastModified: SEED_LAST_MODIFIED },
  };
}
