// Writes the text accessor src/generated/S.ts from the English table and the argument lists:
// a getter for each plain text, a method taking the arguments in order for each text with
// arguments, a method taking the count for each plural text.
//
//   npm run texts            writes the accessor
//   npm run texts -- --check fails when the accessor on disk is not what the tables give
//
// A new text is written once per language (src/generated/intl/messagesEn.ts and messagesEs.ts),
// with its arguments in messageArguments.ts when it takes any; the accessor follows from them.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { messageArguments, type ArgumentDescriptor } from '../src/generated/intl/messageArguments';
import { messagesEn } from '../src/generated/intl/messagesEn';
import type { PluralForms } from '../src/generated/intl/PluralForms';

const ACCESSOR = path.join(__dirname, '..', 'src', 'generated', 'S.ts');

const HEADER = `// Written by scripts/generateTexts.ts from the English table and the argument lists; do not
// edit by hand: change the tables and run \`npm run texts\`.
import { AppLocale, canonicalizeLocaleName } from '../core/localization/AppLocale';
import {
  initializeMessages,
  plainMessage,
  pluralMessage,
  setCurrentLocaleName,
  templateMessage,
} from './intl/messagesAll';

/**
 * The fixed texts of the app, in the language loaded last.
 *
 * A plain text is a getter, a text with arguments a method taking them in order, a plural text a
 * method taking the count. The accessor keeps no state: every instance answers in the current
 * language, and a key the current table lacks answers its English text. Views take their
 * instance from \`useS()\` so that they render again when the language changes.
 */
export class S {
  /**
   * Loads the texts of a locale. Whether or not the app has a table for it, the locale becomes
   * current once the load completes; without a table every text reads in English.
   */
  static async load(locale: AppLocale | string): Promise<S> {
    const resolved = typeof locale === 'string' ? AppLocale.parse(locale) : locale;
    const localeName = canonicalizeLocaleName(resolved.localeName);
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    return new S();
  }
`;

/** Longer texts are cut in the doc comments, so that each stays on one short line. */
const COMMENT_TEXT_LIMIT = 87;

/** A text as a doc comment shows it: quoted, on one line, unable to end the comment. */
function quoted(text: string): string {
  const shown = text.length > COMMENT_TEXT_LIMIT ? `${text.slice(0, COMMENT_TEXT_LIMIT)}…` : text;
  return JSON.stringify(shown).replace(/\*\//g, '*\\/');
}

function typeOf(argument: ArgumentDescriptor): string {
  return argument.kind === 'int' ? 'number' : 'string';
}

function argumentsOf(key: string): readonly ArgumentDescriptor[] | undefined {
  return (messageArguments as Readonly<Record<string, readonly ArgumentDescriptor[]>>)[key];
}

function member(key: string, entry: string | PluralForms): string {
  const args = argumentsOf(key);
  if (typeof entry !== 'string') {
    const count = args?.[0]?.name ?? 'count';
    return `  /** one ${quoted(entry.one)}, other ${quoted(entry.other)} */
  ${key}(${count}: number): string {
    return pluralMessage('${key}', ${count});
  }
`;
  }
  if (args === undefined) {
    return `  /** ${quoted(entry)} */
  get ${key}(): string {
    return plainMessage('${key}');
  }
`;
  }
  const parameters = args.map((arg) => `${arg.name}: ${typeOf(arg)}`).join(', ');
  const values = args.map((arg) => arg.name).join(', ');
  return `  /** ${quoted(entry)} */
  ${key}(${parameters}): string {
    return templateMessage('${key}', [${values}]);
  }
`;
}

async function accessorSource(): Promise<string> {
  const members = Object.entries(messagesEn).map(([key, entry]) => member(key, entry));
  const source = `${HEADER}\n${members.join('\n')}}\n`;
  const options = (await resolveConfig(ACCESSOR)) ?? {};
  return format(source, { ...options, filepath: ACCESSOR });
}

async function main(): Promise<void> {
  const wanted = await accessorSource();
  if (process.argv.includes('--check')) {
    const current = readFileSync(ACCESSOR, 'utf8');
    if (current !== wanted) {
      console.error('src/generated/S.ts is out of date with the text tables: run `npm run texts`.');
      process.exit(1);
    }
    return;
  }
  writeFileSync(ACCESSOR, wanted);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
