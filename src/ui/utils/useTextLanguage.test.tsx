import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S } from '../../generated/S';
import { WideActionButton } from '../components/buttons/WideActionButton';
import { useMessageLanguage, useTextLanguage } from './useTextLanguage';
import { useTexts } from './useTexts';

/** A caption the Spanish table keeps in English, one it translates, and a text written in Spanish. */
function Captions() {
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  const spanish = useTextLanguage('es');
  return (
    <>
      <Text testID="kept_english" {...writtenIn('common_checkout_btn')}>
        {s.common_checkout_btn}
      </Text>
      <Text testID="translated" {...writtenIn('text_field_required_lbl')}>
        {s.text_field_required_lbl}
      </Text>
      <Text testID="written_spanish" {...spanish}>
        {s.tutorial_slide_1_lbl}
      </Text>
      <WideActionButton
        label={s.common_checkout_btn}
        onPress={() => undefined}
        labelLanguage={writtenIn('common_checkout_btn')}
        testID="kept_english_button"
      />
    </>
  );
}

afterEach(async () => {
  await S.load('en');
});

// A phone's screen reader takes a text's language from its accessibility language.
it.each([
  ['es', 'Checkout', 'Requerido', 'en', undefined, undefined],
  ['en', 'Checkout', 'Required', undefined, undefined, 'es'],
])(
  'in the %s app, the kept caption %s, the translated %s and the Spanish text tell their own language',
  async (language, keptText, translatedText, kept, translated, written) => {
    await S.load(language);
    render(<Captions />);
    expect(screen.getByTestId('kept_english')).toHaveTextContent(keptText);
    expect(screen.getByTestId('translated')).toHaveTextContent(translatedText);
    expect(screen.getByTestId('kept_english').props.accessibilityLanguage).toBe(kept);
    expect(screen.getByTestId('translated').props.accessibilityLanguage).toBe(translated);
    expect(screen.getByTestId('written_spanish').props.accessibilityLanguage).toBe(written);
    // A button's name is its label: the button itself tells the label's language.
    expect(screen.getByTestId('kept_english_button').props.accessibilityLanguage).toBe(kept);
  },
);
