import type { LocalizedTexts } from '../../parsers/ModuleReader';
import type { FontWeight } from '../../parsers/moduleValueDecoders';
import { BaseHeading } from './BaseHeading';
import { textForLanguage, useModuleEnvironment } from './ModuleEnvironment';

/** The values of a "ModuleHeading" object. */
export interface ModuleHeadingData {
  readonly title: LocalizedTexts;
  readonly fontSize?: number;
  readonly textColor?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly isUpperCase: boolean;
}

/** The first entry of a text by language that is a text. */
export function firstText(texts: LocalizedTexts | undefined): string | undefined {
  if (texts === undefined) return undefined;
  for (const value of Object.values(texts)) if (typeof value === 'string') return value;
  return undefined;
}

/**
 * The heading's text for the app's language. Without a language, and also when the title lacks
 * the language, the first text of the title shows rather than a blank heading.
 */
export function headingText(title: LocalizedTexts, language: string | undefined): string {
  return textForLanguage(title, language) ?? firstText(title) ?? '';
}

/** A section heading of the home page. */
export function ModuleHeading({ data }: { readonly data: ModuleHeadingData }) {
  const { language } = useModuleEnvironment();
  return (
    <BaseHeading
      text={headingText(data.title, language)}
      fontSize={data.fontSize}
      color={data.textColor}
      fontFamily={data.fontFamily}
      fontWeight={data.fontWeight}
      isUpperCase={data.isUpperCase}
    />
  );
}
