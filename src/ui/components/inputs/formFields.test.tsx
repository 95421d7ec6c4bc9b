import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { BaseTheme } from '../../theme/BaseTheme';
import { MaskUtils } from '../../utils/MaskUtils';
import { FormCheckbox } from '../checkboxes/FormCheckbox';
import { LinkedLabelCheckbox } from '../checkboxes/LinkedLabelCheckbox';
import { BaseFormField } from './BaseFormField';
import { fieldLabelColor, fieldScrollPadding, isSuffixIconVisible } from './fieldDecoration';
import { FormPasswordField } from './FormPasswordField';
import { FormTextField } from './FormTextField';
import { MaskedTextInput } from './MaskedTextInput';

const theme = BaseTheme.build();

describe('the password eye', () => {
  it.each([
    [false, '', false],
    [true, '', true],
    [false, 'x', true],
    [true, 'secret', true],
  ])('with focus %p and text %p is visible: %p', (focused, text, visible) => {
    expect(isSuffixIconVisible(focused, text)).toBe(visible);
  });

  function Password({ onToggle, initialText = '' }: { onToggle: () => void; initialText?: string }) {
    const [text, setText] = useState(initialText);
    const [obscured, setObscured] = useState(true);
    return (
      <FormPasswordField
        errorMsg={undefined}
        label="Password"
        value={text}
        onChanged={setText}
        isTextObscured={obscured}
        onToggleVisibility={() => {
          onToggle();
          setObscured((o) => !o);
        }}
        widgetKey="password_field"
      />
    );
  }

  it('shows only while the field has the focus or holds text, and flips through the screen', () => {
    const onToggle = jest.fn();
    render(<Password onToggle={onToggle} />);
    expect(screen.queryByTestId('password_show_icon')).toBeNull();

    fireEvent(screen.getByTestId('password_field'), 'focus');
    fireEvent.press(screen.getByTestId('password_show_icon'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('password_hide_icon')).toBeTruthy();
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(false);

    fireEvent(screen.getByTestId('password_field'), 'blur');
    expect(screen.queryByTestId('password_hide_icon')).toBeNull();
    fireEvent.changeText(screen.getByTestId('password_field'), 'abc');
    expect(screen.getByTestId('password_hide_icon')).toBeTruthy();
  });

  it('is a switch named "Show password", on only while the password shows', () => {
    render(<Password onToggle={() => undefined} initialText="secret" />);
    const eye = () => screen.getByRole('switch', { name: 'Show password' });
    expect(eye()).not.toBeChecked();
    fireEvent.press(eye());
    expect(eye()).toBeChecked();
  });

  it('hides the characters while obscured', () => {
    render(<Password onToggle={() => undefined} initialText="secret" />);
    expect(screen.getByTestId('password_show_icon')).toBeTruthy();
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(true);
  });
});

describe('the required mark', () => {
  it.each([
    [false, 'email_sign_up_field_fail', 'email_sign_up_field_pass'],
    [true, 'email_sign_up_field_pass', 'email_sign_up_field_fail'],
  ])('with a valid value %p shows "Required" and %s', (isValid, shown, hidden) => {
    render(<FormTextField value="" displayRequiredIndicator isIndicatorValid={isValid} label="Email" />);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('is absent unless asked for, and a length limit shows no counter', () => {
    render(<FormTextField value="12" maxLength={5} label="Zip" />);
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByText(/\d+\s*\/\s*5/)).toBeNull();
  });
});

describe('field decoration', () => {
  it('shows the error under the input in two lines at most and turns the label to the error colour', () => {
    render(<BaseFormField value="x" label="Email" errorMsg="Invalid email format!" />);
    expect(screen.getByText('Invalid email format!').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe('#D62300');
    expect(fieldLabelColor(theme, undefined)).toBe('#85655B');
  });

  it.each([
    [false, 800, 120],
    [true, 800, 0],
    [true, 799, 120],
  ])('with the height check %p on a screen %d high keeps a scroll margin of %d', (check, height, padding) => {
    expect(fieldScrollPadding(check, height)).toBe(padding);
  });

  it('draws the input in one style per state: the same at every draw and for every field, a floating label in its own', () => {
    const inputStyleOf = (key: string) => (screen.getByTestId(key).props.style as unknown[])[1];
    const tree = () => (
      <>
        <FormTextField value="" label="Code" widgetKey="a" />
        <FormTextField value="" label="Zip" widgetKey="b" />
      </>
    );
    const view = render(tree());
    const resting = inputStyleOf('a');
    view.rerender(tree());
    expect(inputStyleOf('a')).toBe(resting);
    expect(inputStyleOf('b')).toBe(resting);
    // The label above the input, hidden until the focus floats it.
    const floatingOf = () => (screen.getAllByText('Code')[0]?.props.style as unknown[])[1];
    const hidden = floatingOf();
    fireEvent(screen.getByTestId('a'), 'focus');
    expect(inputStyleOf('a')).toBe(resting);
    expect(floatingOf()).not.toBe(hidden);
    expect(StyleSheet.flatten(floatingOf() as never)).toMatchObject({ opacity: 1 });
    fireEvent(screen.getByTestId('a'), 'blur');
    expect(floatingOf()).toBe(hidden);
  });

  it('does nothing on the keyboard action key without a callback, and submits with one', () => {
    const onSubmitted = jest.fn();
    const { rerender } = render(<FormTextField value="a" widgetKey="f" />);
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    rerender(<FormTextField value="a" widgetKey="f" onFieldSubmitted={onSubmitted} />);
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('an e-mail field on a phone', () => {
  it("keeps the phone's e-mail keyboard and hands the input to the screen's focus handle", () => {
    const handle = createRef<TextInput>();
    render(<FormTextField widgetKey="email" value="" keyboardType="email-address" focusNode={handle} />);
    expect(screen.getByTestId('email').props.keyboardType).toBe('email-address');
    expect(handle.current).not.toBeNull();
  });
});

describe('checkboxes', () => {
  it('toggles a form checkbox from its text, and a linked-label checkbox only from its box', () => {
    const onForm = jest.fn();
    const onLinked = jest.fn();
    const onTermsLink = jest.fn();
    render(
      <>
        <FormCheckbox testID="push" value={false} onChanged={onForm} label="Push notifications" />
        <LinkedLabelCheckbox
          checkboxKey="terms"
          value
          onChanged={onLinked}
          label={<Text onPress={onTermsLink}>I accept the terms</Text>}
        />
      </>,
    );
    fireEvent.press(screen.getByText('Push notifications'));
    expect(onForm).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByText('I accept the terms'));
    expect(onTermsLink).toHaveBeenCalledTimes(1);
    expect(onLinked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('terms'));
    expect(onLinked).toHaveBeenCalledWith(false);
  });
});

describe('MaskedTextInput', () => {
  function Phone() {
    const [text, setText] = useState('');
    return (
      <MaskedTextInput
        widgetKey="phone"
        value={text}
        onChanged={setText}
        mask={MaskUtils.getPhoneFormat('us')}
        translator={MaskUtils.maskedTextTranslator()}
      />
    );
  }

  it('shows ten typed digits as 3-3-4 and refuses letters', () => {
    render(<Phone />);
    fireEvent.changeText(screen.getByTestId('phone'), '7875550100');
    expect(screen.getByTestId('phone').props.value).toBe('787-555-0100');
    fireEvent.changeText(screen.getByTestId('phone'), '787-555-0100x');
    expect(screen.getByTestId('phone').props.value).toBe('787-555-0100');
    fireEvent.changeText(screen.getByTestId('phone'), 'abc');
    expect(screen.getByTestId('phone').props.value).toBe('');
  });
});
