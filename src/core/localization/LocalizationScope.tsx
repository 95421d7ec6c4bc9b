import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { AppLocalizationDelegate, supportedLocales } from '../../generated/AppLocalizationDelegate';
import { getCurrentLocaleName } from '../../generated/intl/messagesAll';
import { S } from '../../generated/S';
import { DateTimeLocalizations } from '../utils/DateTimeLocalizations';
import { AppLocale } from './AppLocale';
import { readDevicePreferredLocales } from './deviceLocales';
import { showPageLanguage } from './pageLanguage';

/** What a view reads its texts and dates from. */
export interface Localizations {
  readonly locale: AppLocale;
  readonly s: S;
  readonly dateTime: DateTimeLocalizations;
}

const LocalizationContext = createContext<Localizations | undefined>(undefined);

/** With no app language set, the first device language the app speaks, else English. */
function deviceLocale(readLocales: () => readonly string[]): AppLocale {
  for (const tag of readLocales()) {
    const locale = AppLocale.parse(tag);
    if (AppLocalizationDelegate.isSupported(locale)) return AppLocale.of(locale.languageCode);
  }
  return supportedLocales[0];
}

function appLocale(language: string | undefined, readLocales: () => readonly string[]): AppLocale {
  if (language === undefined || language === '') return deviceLocale(readLocales);
  // The app sets a language, never a region: es_PR and es load the same texts.
  const locale = AppLocale.of(AppLocale.parse(language).languageCode);
  return AppLocalizationDelegate.isSupported(locale) ? locale : supportedLocales[0];
}

/** The language the texts answer in now: the one loaded last, English before any. */
function currentLocale(): AppLocale {
  return AppLocale.parse(getCurrentLocaleName() ?? 'en');
}

/**
 * The texts to start with: those already current when they are in the requested language, else
 * none, so that a first frame is never drawn in another language than the next (the app's first
 * frame takes over the page painted before the scripts ran, and must not change a moment later).
 */
function initialLocalizations(locale: AppLocale): Localizations | undefined {
  const current = currentLocale();
  if (current.languageCode !== locale.languageCode) return undefined;
  return { locale, s: new S(), dateTime: DateTimeLocalizations.delegate.loadNow(current) };
}

export interface LocalizationScopeProps {
  /** The app language ("en" or "es"); unset means the device's. */
  readonly language?: string;
  readonly children?: ReactNode;
  /** The device's preferred languages; tests replace the device. */
  readonly readLocales?: () => readonly string[];
}

/**
 * Loads the texts and date formats of the app language and hands them to every view below.
 * Until the first language has loaded nothing below is shown; while a new language loads, the
 * views keep the previous one; when it has loaded, every view that reads them renders again.
 */
export function LocalizationScope({
  language,
  children,
  readLocales = readDevicePreferredLocales,
}: LocalizationScopeProps) {
  const requested = appLocale(language, readLocales);
  const requestedName = requested.localeName;
  const [loaded, setLoaded] = useState(() => initialLocalizations(requested));

  useEffect(() => {
    let current = true;
    const locale = AppLocale.of(requestedName);
    void Promise.all([
      AppLocalizationDelegate.load(locale),
      DateTimeLocalizations.delegate.load(locale),
    ]).then(([s, dateTime]) => {
      if (current) setLoaded({ locale, s, dateTime });
    });
    return () => {
      current = false;
    };
  }, [requestedName]);

  const shownLanguage = loaded?.locale.languageCode;
  useEffect(() => {
    if (shownLanguage !== undefined) showPageLanguage(shownLanguage);
  }, [shownLanguage]);

  if (loaded === undefined) return null;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

/** The texts of the app language; fails outside a `LocalizationScope`. */
export function useS(): S {
  return useLocalizations().s;
}

/** As `useS`, but undefined outside a `LocalizationScope`. */
export function useMaybeS(): S | undefined {
  return useContext(LocalizationContext)?.s;
}

/** The date formats of the app language; fails outside a `LocalizationScope`. */
export function useDateTimeLocalizations(): DateTimeLocalizations {
  return useLocalizations().dateTime;
}

export function useLocalizations(): Localizations {
  const localizations = useContext(LocalizationContext);
  if (localizations === undefined) {
    throw new Error('No LocalizationScope above this view: texts are read inside one.');
  }
  return localizations;
}
