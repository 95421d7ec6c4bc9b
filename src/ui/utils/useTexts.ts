import { useMaybeS } from '../../core/localization/LocalizationScope';
import { S } from '../../generated/S';

const currentLanguageTexts = new S();

/**
 * The app's texts for a shared view: the localisation scope's when there is one, else the
 * accessor of the language loaded last (the accessor keeps no state of its own).
 */
export function useTexts(): S {
  return useMaybeS() ?? currentLanguageTexts;
}
