import { Equatable } from '../Equatable';

/**
 * Language subtags the IANA registry deprecated, mapped to their preferred values. Devices still
 * report some of them (Hebrew as "iw", Indonesian as "in"), and the language decides both the
 * texts and the date words, so they are mapped before anything compares them.
 */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Region subtags the IANA registry deprecated, mapped to their preferred values. */
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function mapDeprecatedLanguage(languageCode: string): string {
  return Object.hasOwn(DEPRECATED_LANGUAGES, languageCode)
    ? DEPRECATED_LANGUAGES[languageCode]
    : languageCode;
}

export function mapDeprecatedCountry(countryCode: string): string {
  return Object.hasOwn(DEPRECATED_COUNTRIES, countryCode) ? DEPRECATED_COUNTRIES[countryCode] : countryCode;
}

/**
 * A locale as the app handles it: a language, optionally a script and a country, all in their
 * current form. A country code may be present and empty, which names the language alone.
 */
export class AppLocale extends Equatable {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  private constructor(languageCode: string, scriptCode?: string, countryCode?: string) {
    super();
    this.languageCode = mapDeprecatedLanguage(languageCode);
    this.scriptCode = scriptCode;
    this.countryCode = countryCode === undefined ? undefined : mapDeprecatedCountry(countryCode);
  }

  static of(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
    return new AppLocale(languageCode, scriptCode, countryCode);
  }

  /**
   * Reads a tag such as "es-PR", "es_PR", "zh-Hant-TW" or "es-419". Subtags after the region
   * (variants, extensions) do not matter to the app and are dropped.
   */
  static parse(tag: string): AppLocale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const subtag of rest) {
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
        scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
      } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
        countryCode = subtag.toUpperCase();
      } else {
        break;
      }
    }
    return new AppLocale(language.toLowerCase(), scriptCode, countryCode);
  }

  /**
   * The name under which the catalogue knows this locale: the language alone when the country
   * is present but empty, else language, script and country joined by "_" where present.
   */
  get localeName(): string {
    if (this.countryCode === '') return this.languageCode;
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part): part is string => part !== undefined && part !== '')
      .join('_');
  }

  /** The BCP 47 form ("es-PR") that `Intl` takes. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part): part is string => part !== undefined && part !== '')
      .join('-');
  }

  override get props(): readonly unknown[] {
    return [this.languageCode, this.scriptCode, this.countryCode];
  }

  override toString(): string {
    return this.localeName;
  }
}

/**
 * The canonical form of a locale name: the language, "_", and the region upper-cased when it is
 * short ("es-pr" becomes "es_PR", "es-419" becomes "es_419"). Names without a region stay as they
 * are.
 */
export function canonicalizeLocaleName(name: string): string {
  if (name.length < 5) return name;
  const separator = name.search(/[-_]/);
  if (separator < 0) return name;
  const language = name.slice(0, separator);
  let region = name.slice(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}
