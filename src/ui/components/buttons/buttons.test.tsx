/*
 * Renders the buttons and checks what a user and a screen reader meet: disabled state, label
 * colour, spinner, name, hint, and which callback a press runs. No theme provider is rendered
 * here, so the expected colours are those the theme hook gives without one. The last groups check
 * two size helpers by their numbers, and the reuse of style objects by identity.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text } from 'react-native';

import { CloseIconBtn, DolmCloseIconBtn } from './CloseIconBtn';
import { halfScreenWidth } from './HalfScreenWidthWidget';
import { iconSplashRadius } from './IconActionButton';
import { OutlinedIconButton } from './OutlinedIconButton';
import { SubmitActionButton } from './SubmitActionButton';
import { TextActionButton } from './TextActionButton';
import { WideActionButton } from './WideActionButton';

// Also puts back the platform that some cases replace, so that an Android or web case does not
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens nested style arrays into one object, in which later entries win, so a test can read the
 * colour as drawn.
 */
function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('buttons without a tap action', () => {
  // The third value is the text as drawn: wide and submit buttons upper-case their label, the text
  // button does not.
  it.each<[string, ReactElement, string]>([
    ['wide', <WideActionButton key="w" label="Order now" testID="b" />, 'ORDER NOW'],
    ['submit', <SubmitActionButton key="s" label="Sign in" widgetKey="b" />, 'SIGN IN'],
    ['text', <TextActionButton key="t" label="Skip" testID="b" />, 'Skip'],
  ])('draw a %s button disabled, in the disabled label style', (_kind, element, shown) => {
    render(element);
    expect(screen.getByTestId('b', { includeHiddenElements: true })).toBeDisabled();
    const label = screen.getByText(shown, { includeHiddenElements: true });
    // Skip is the one text button in the table; the other two are filled and share the filled
    // kind's disabled colour.
    expect(styleOf(label).color).toBe(shown === 'Skip' ? '#EEE9E8' : '#85655B');
  });

  it('use the selected-state label style once they have one', () => {
    render(<WideActionButton label="Order now" onPress={() => undefined} />);
    expect(styleOf(screen.getByText('ORDER NOW')).color).toBe('#FFFFFF');
  });
});

describe('buttons in progress', () => {
  it('show the spinner instead of the label and still run the tap action', () => {
    const onPress = jest.fn();
    // This button differs from the outlined one with an icon, which drops its action during
    // progress.
    render(<WideActionButton label="Pay" onPress={onPress} isInProgress testID="pay" />);
    expect(screen.queryByText('PAY')).toBeNull();
    // Looks the spinner up by component type, because it is hidden from accessibility and has no
    // text or key to find it by.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The outlined button gets an icon here, as without one it would show neither a spinner nor the
  // busy state.
  it.each([
    ['wide', <WideActionButton key="w" label="Pay" onPress={() => undefined} isInProgress testID="b" />],
    [
      'submit',
      <SubmitActionButton key="s" label="Pay" onPress={() => undefined} isInProgress widgetKey="b" />,
    ],
    [
      'outlined',
      <OutlinedIconButton
        key="o"
        label="Pay"
        onPress={() => undefined}
        isInProgress
        icon={<Text>*</Text>}
        testID="b"
      />,
    ],
  ])('tell a screen reader that a %s button is busy, its spinner drawn only', (_kind, button) => {
    render(button);
    expect(screen.getByTestId('b', { includeHiddenElements: true })).toBeBusy();
    // The label text is gone from the tree at this point, so the name can come only from the
    // accessibility label.
    expect(screen.getByTestId('b', { includeHiddenElements: true })).toHaveAccessibleName('Pay');
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(ActivityIndicator))).toBe(true);
  });

  it('keep a submit button tappable while in progress', () => {
    const onPress = jest.fn();
    render(<SubmitActionButton label="Save" onPress={onPress} isInProgress widgetKey="save" />);
    expect(screen.queryByText('SAVE', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('save', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // One button goes through both forms: with an icon, progress takes its action away; without one,
  // progress changes nothing.
  it('disable an outlined button with an icon, and let one without an icon ignore the progress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <OutlinedIconButton label="Link" onPress={onPress} isInProgress icon={<Text>*</Text>} testID="o" />,
    );
    expect(screen.getByTestId('o')).toBeDisabled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('o'));
    expect(onPress).not.toHaveBeenCalled();

    // Progress stays on and only the icon goes, so the different outcome is due to the icon alone.
    rerender(<OutlinedIconButton label="Link" onPress={onPress} isInProgress testID="o" />);
    expect(screen.getByText('Link')).toBeTruthy();
    fireEvent.press(screen.getByTestId('o'));
    // The count of one also covers the earlier press on the disabled form, which added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitActionButton', () => {
  it.each<[string, (() => void) | undefined, boolean]>([
    ['with an action', () => undefined, false],
    ['without one', undefined, true],
  ])('is one button read by its label as given, %s', (_case, onPress, disabled) => {
    render(<SubmitActionButton label="Sign in" onPress={onPress} widgetKey="b" />);
    const buttons = screen.getAllByRole('button');
    // Exactly one node has the button role, so a wrapper that also claimed the role would fail
    // here.
    expect(buttons).toEqual([screen.getByTestId('b')]);
    expect(buttons[0]).toHaveAccessibleName('Sign in');
    if (disabled) expect(buttons[0]).toBeDisabled();
    else expect(buttons[0]).toBeEnabled();
    // The drawn text is upper-cased while the name above keeps the caller's case.
    expect(screen.getByText('SIGN IN')).toBeTruthy();
  });

  // Each row gives the platform, the action and the hint expected; the two iOS rows differ only in
  // the action, which shows that a disabled button has no hint.
  it.each<[string, 'ios' | 'android' | 'web', (() => void) | undefined, string | undefined]>([
    ['on iOS, where VoiceOver says none of its own', 'ios', () => undefined, 'Double-tap to activate.'],
    ['nowhere on a dimmed button', 'ios', undefined, undefined],
    ['not on Android, whose TalkBack says its own', 'android', () => undefined, undefined],
    ['not on the web', 'web', () => undefined, undefined],
  ])('tells the call to action as its hint %s', (_case, os, onPress, hint) => {
    // Has to come before the render, as the hint is worked out while the button renders.
    jest.replaceProperty(Platform, 'OS', os);
    render(<SubmitActionButton label="Sign in" onPress={onPress} widgetKey="b" />);
    expect(screen.getByTestId('b').props.accessibilityHint).toBe(hint);
  });
});

describe('CloseIconBtn', () => {
  function navigation(canGoBack: boolean) {
    return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  }

  it('is one button read "close", the call to action as its hint on iOS, under its fixed keys, also when given a key', () => {
    // Rendered without a navigation context, which the button allows: it reads the context
    // directly and checks for its absence on press.
    render(<CloseIconBtn testID="offer_close" />);
    expect(screen.getByTestId('offer_close')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // The inner button is looked up within the semantics node, so the nesting of the two fixed
    // keys is checked as well.
    expect(buttons).toEqual([
      within(screen.getByTestId('prompt_semantics_close_btn_key')).getByTestId('banner_close_button'),
    ]);
    expect(buttons[0]).toHaveAccessibleName('close');
    // No platform is set in this case, so it relies on the test environment running as iOS by
    // default.
    expect(buttons[0].props.accessibilityHint).toBe('Double-tap to activate.');
  });

  it('gives no hint where the screen reader says its own', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<CloseIconBtn />);
    expect(screen.getByTestId('banner_close_button').props.accessibilityHint).toBeUndefined();
  });

  it('closes the current route without a callback', () => {
    const nav = navigation(true);
    render(
      <NavigationContext.Provider value={nav as never}>
        <CloseIconBtn />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('banner_close_button', { includeHiddenElements: true }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('only runs the callback when it has one', () => {
    // Going back is possible here, so the missing call shows that the callback replaces the
    // navigation and does not run beside it.
    const nav = navigation(true);
    const callback = jest.fn();
    render(
      <NavigationContext.Provider value={nav as never}>
        <DolmCloseIconBtn closeButtonCallback={callback} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('banner_close_button', { includeHiddenElements: true }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('does nothing without a callback on the first route', () => {
    // With no route to go back to, the press must stop at the check and not call goBack.
    const nav = navigation(false);
    render(
      <NavigationContext.Provider value={nav as never}>
        <CloseIconBtn />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('banner_close_button', { includeHiddenElements: true }));
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('button sizes', () => {
  it('limits a half-width button to half the screen less the margin', () => {
    // 390 / 2 - 20 = 175.
    expect(halfScreenWidth(390, 20)).toBe(175);
  });

  it('reaches the ripple over half the icon and its side padding', () => {
    // (30 + 6 + 4) / 2 = 20, with unequal sides so that counting one side twice would show.
    expect(iconSplashRadius(30, { top: 0, right: 4, bottom: 0, left: 6 })).toBe(20);
  });
});

describe('button styles', () => {
  // Picks the second entry of the themed button's style array, the container style; the order
  // there is base, container, caller's style.
  const containerOf = (testID: string) =>
    (screen.getByTestId(testID, { includeHiddenElements: true }).props.style as unknown[])[1];
  // Picks the first entry of the label's style array, the kind's label style, ahead of the
  // centring.
  const labelOf = (text: string) =>
    (screen.getByText(text, { includeHiddenElements: true }).props.style as unknown[])[0];

  // Compares with toBe, so equal but newly made style objects fail: the styles must be made once
  // and reused.
  it('draws buttons of one kind and state in the same styles, at every draw', () => {
    // A function, so that the second draw gets new elements and new callbacks and really renders
    // the buttons again.
    const tree = () => (
      <>
        <WideActionButton label="Pay" testID="a" onPress={() => undefined} />
        <WideActionButton label="Order" testID="b" onPress={() => undefined} />
        <WideActionButton label="Later" testID="c" />
      </>
    );
    const view = render(tree());
    const [container, label] = [containerOf('a'), labelOf('PAY')];
    view.rerender(tree());
    expect(containerOf('a')).toBe(container);
    expect(containerOf('b')).toBe(container);
    expect(labelOf('PAY')).toBe(label);
    expect(labelOf('ORDER')).toBe(label);
    // The third button has no action, so it resolves to the disabled state and must not share the
    // enabled styles.
    expect(containerOf('c')).not.toBe(container);
    expect(labelOf('LATER')).not.toBe(label);
  });
});
