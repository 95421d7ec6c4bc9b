import { canonicalizeLocaleName } from '../../core/localization/AppLocale';
import { formatArgument, MessageLookup, type MessageArgument } from './MessageLookup';
import { messageArguments } from './messageArguments';
import { messagesEn, type MessageKey, type MessageTable } from './messagesEn';
import { selectPluralForm, type PluralForms } from './PluralForms';

let spanishTable: MessageTable | undefined;
let spanishLoading: Promise<void> | undefined;

/**
 * The tables the app ships, by locale name. English is compiled in (every text falls back to
 * it); Spanish is a chunk of its own, fetched the first time it is asked for, so that a start in
 * English does not carry it. A failed fetch is forgotten, so that the next load tries again.
 */
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  es: () =>
    (spanishLoading ??= import('./messagesEs').then(
      (module) => {
        spanishTable = module.messagesEs;
      },
      (error: unknown) => {
        spanishLoading = undefined;
        throw error;
      },
    )),
};

let english: MessageLookup | undefined;
let spanish: MessageLookup | undefined;

/** Starts fetching the table of a locale name ahead of its load; unknown names are ignored. */
export function prefetchMessages(localeName: string): void {
  const verified = verifiedLocale(localeName, (name) => Object.hasOwn(deferredLibraries, name));
  if (verified !== undefined) deferredLibraries[verified]().catch(() => undefined);
}

/** The table of exactly "en" or "es", each built on first use and kept. */
export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return (english ??= new MessageLookup('en', messagesEn));
    case 'es':
      if (spanishTable === undefined) return undefined;
      return (spanish ??= new MessageLookup('es', spanishTable));
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The name as given, its canonical form or its language, whichever is known first. */
function verifiedLocale(
  localeName: string,
  isKnown: (name: string) => boolean,
): string | undefined {
  const candidates = [
    localeName,
    canonicalizeLocaleName(localeName),
    localeName.slice(0, 2).toLowerCase(),
  ];
  return candidates.find(isKnown);
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, messagesExistFor);
  return verified === undefined ? undefined : findExact(verified);
}

/** The registered tables, created by the first registration; a name keeps its table. */
let registered: Map<string, MessageLookup | undefined> | undefined;

/** The locale the accessor answers in: the name set by the last completed load. */
let currentLocaleName: string | undefined;

/** Registers the table of a locale name; false when the app has none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(localeName, (name) => Object.hasOwn(deferredLibraries, name));
  if (verified === undefined) return false;
  await deferredLibraries[verified]();
  registered ??= new Map();
  if (!registered.has(verified)) registered.set(verified, findGeneratedMessagesFor(verified));
  return true;
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

export function registeredLocaleNames(): readonly string[] {
  return registered === undefined ? [] : [...registered.keys()];
}

function currentTable(): MessageLookup | undefined {
  const known = registered;
  if (currentLocaleName === undefined || known === undefined) return undefined;
  const verified = verifiedLocale(currentLocaleName, (name) => known.has(name));
  return verified === undefined ? undefined : known.get(verified);
}

type PluralKey = {
  [K in MessageKey]: (typeof messagesEn)[K] extends PluralForms ? K : never;
}[MessageKey];

type ArgumentKey = keyof typeof messageArguments;
type TemplateKey = Exclude<ArgumentKey, PluralKey>;
export type PlainKey = Exclude<MessageKey, ArgumentKey>;

type ValueOfKind<Descriptor> = Descriptor extends { readonly kind: 'int' } ? number : string;

type ValuesOfDescriptors<Descriptors extends readonly unknown[]> = {
  readonly [I in keyof Descriptors]: ValueOfKind<Descriptors[I]>;
};

/** The argument values of a template, typed and ordered as its placeholders. */
export type ArgumentValues<K extends TemplateKey> = ValuesOfDescriptors<(typeof messageArguments)[K]>;

function fillEnglish(template: string, args: readonly MessageArgument[]): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const position = Number(index);
    return position < args.length ? formatArgument(args[position]) : placeholder;
  });
}

function evaluate(key: MessageKey, args: readonly MessageArgument[]): string | undefined {
  const message = currentTable()?.lookup(key);
  if (message === undefined) return undefined;
  return typeof message === 'string' ? message : message(args);
}

export function plainMessage(key: PlainKey): string {
  return evaluate(key, []) ?? messagesEn[key];
}

export function templateMessage<K extends TemplateKey>(key: K, args: ArgumentValues<K>): string {
  const values = args as unknown as readonly MessageArgument[];
  return evaluate(key, values) ?? fillEnglish(messagesEn[key], values);
}

export function pluralMessage(key: PluralKey, count: number): string {
  return evaluate(key, [count]) ?? fillEnglish(selectPluralForm(messagesEn[key], count), [count]);
}
