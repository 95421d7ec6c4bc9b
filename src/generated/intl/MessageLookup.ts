import { messageArguments } from './messageArguments';
import type { MessageKey, MessageTable } from './messagesEn';
import { selectPluralForm, type PluralForms } from './PluralForms';

export type MessageArgument = string | number;

/** A message with arguments: takes them in placeholder order and answers the finished text. */
export type MessageFunction = (args: readonly MessageArgument[]) => string;

export type Message = string | MessageFunction;

/** The messages of one language, built once from its table. */
export class MessageLookup {
  private readonly messages: ReadonlyMap<string, Message>;

  constructor(
    readonly localeName: string,
    table: Partial<MessageTable>,
  ) {
    const messages = new Map<string, Message>();
    for (const [key, entry] of Object.entries(table) as [MessageKey, string | PluralForms][]) {
      messages.set(key, toMessage(key, entry));
    }
    this.messages = messages;
  }

  /** The message of a key, or undefined when this language has none. */
  lookup(key: string): Message | undefined {
    return this.messages.get(key);
  }
}

function toMessage(key: MessageKey, entry: string | PluralForms): Message {
  if (typeof entry !== 'string') return pluralFunction(entry);
  return key in messageArguments ? compileTemplate(entry) : entry;
}

type Piece = string | number;

/** Splits a template once into literal pieces and argument positions, so a call only joins. */
export function compileTemplate(template: string): MessageFunction {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of template.matchAll(/\{(\d+)\}/g)) {
    if (match.index > last) pieces.push(template.slice(last, match.index));
    pieces.push(Number(match[1]));
    last = match.index + match[0].length;
  }
  if (last < template.length) pieces.push(template.slice(last));
  return (args) =>
    pieces
      .map((piece) => {
        if (typeof piece === 'string') return piece;
        // A template asking for an argument it was not given keeps its placeholder visible
        // rather than printing "undefined".
        return piece < args.length ? formatArgument(args[piece]) : `{${piece}}`;
      })
      .join('');
}

function pluralFunction(forms: PluralForms): MessageFunction {
  const compiled = {
    zero: compileTemplate(forms.zero),
    one: compileTemplate(forms.one),
    other: compileTemplate(forms.other),
  };
  return (args) => selectPluralForm(compiled, Number(args[0]))(args);
}

/**
 * Text is placed as it is; a number as plain decimal digits with no grouping, so 1200 stays
 * "1200" and -3 reads "-3".
 */
export function formatArgument(value: MessageArgument | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}
