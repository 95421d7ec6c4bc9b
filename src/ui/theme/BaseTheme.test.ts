import { alphaOf, argb, withOpacity } from './argb';
import { BaseTheme, TargetPlatform } from './BaseTheme';
import { ButtonStates, resolveButtonStyle, WidgetState } from './ButtonStyle';
import { TEXT_ROLES, TEXT_SLOTS, ThemeTextStyle, withTextScale } from './ThemeTextStyle';

describe('argb', () => {
  it.each([
    [0xff502314, '#502314'],
    [0x1f3c3c3c, '#3C3C3C1F'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('keeps the alpha byte that an opacity rounds to', () => {
    expect(alphaOf(withOpacity('#B85C00', 0.3))).toBe(77);
    expect(withOpacity('#3C3C3C', 0.12)).toBe('#3C3C3C1F');
  });

  it('refuses what is not a colour', () => {
    expect(() => argb(0x100000000)).toThrow(RangeError);
    expect(() => withOpacity('red', 0.5)).toThrow(RangeError);
  });
});

describe('BaseTheme', () => {
  const theme = BaseTheme.build({ os: 'android' });

  it('colours every role in the text colour but the three link roles', () => {
    const links = ['headlineLarge', 'headlineMedium', 'titleMedium'];
    for (const slot of TEXT_SLOTS) {
      expect([slot, theme.textTheme[slot].color]).toEqual([
        slot,
        links.includes(slot) ? '#B85C00' : '#502314',
      ]);
    }
  });

  it('labels the text roles with the flavour word', () => {
    expect(ThemeTextStyle.debugLabel('displayLarge', 'dolm')).toBe('DOLM ScreenHeader');
  });

  it('derives the divider from the on-surface colour, not a fixed colour', () => {
    expect(theme.dividerColor).toBe(withOpacity(theme.colorScheme.onSurface, 0.12));
  });

  it('draws a disabled snack-bar action in black at 38 %, not in the disabled colour', () => {
    expect(theme.snackBarTheme.disabledActionTextColor).toBe('#00000061');
    expect(theme.disabledColor).toBe('#EEE9E8');
  });

  it.each([
    ['ios', TargetPlatform.IOS],
    ['android', TargetPlatform.ANDROID],
    ['web', TargetPlatform.ANDROID],
  ])('follows %s conventions as %s', (os, platform) => {
    expect(BaseTheme.build({ os }).platform).toBe(platform);
  });

  it('draws a disabled filled button grey with a brown label and an enabled one brown with a white label, flat', () => {
    const disabled = resolveButtonStyle(theme.filledButtonTheme, ButtonStates.disabled);
    expect([disabled.backgroundColor, disabled.textStyle?.color]).toEqual(['#EEE9E8', '#85655B']);
    const pressed = resolveButtonStyle(theme.filledButtonTheme, ButtonStates.of(WidgetState.PRESSED));
    expect([pressed.backgroundColor, pressed.textStyle?.color, pressed.elevation]).toEqual([
      '#502314',
      '#FFFFFF',
      0,
    ]);
    expect([pressed.minimumSize, pressed.borderRadius, pressed.padding]).toEqual([
      { width: 140, height: 48 },
      12,
      { horizontal: 20, vertical: 0 },
    ]);
  });

  it('draws every text role, and the button labels that take theirs, at the text scale times the design size', () => {
    const doubled = BaseTheme.build({ os: 'android', textScale: 2 });
    for (const slot of TEXT_SLOTS) {
      const role = TEXT_ROLES[slot];
      expect([slot, doubled.textTheme[slot].fontSize, doubled.textTheme[slot].letterSpacing]).toEqual([
        slot,
        role.fontSize * 2,
        role.letterSpacing === undefined ? undefined : role.letterSpacing * 2,
      ]);
    }
    expect(doubled.textScale).toBe(2);
    const label = resolveButtonStyle(
      doubled.filledButtonTheme,
      ButtonStates.of(WidgetState.PRESSED),
    ).textStyle;
    expect(label?.fontSize).toBe(32);
    expect(doubled.snackBarTheme.contentTextStyle.fontSize).toBe(32);
  });

  it('keeps the design sizes at the standard text size', () => {
    expect(theme.textScale).toBe(1);
    expect(theme.textTheme.displayLarge).toMatchObject({ fontSize: 32, letterSpacing: -0.25 });
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontSize: 14, letterSpacing: -0.25 });
  });

  it('gives every call an equal theme', () => {
    expect(JSON.stringify(BaseTheme.build({ os: 'android' }))).toBe(JSON.stringify(theme));
  });
});

describe('withTextScale', () => {
  it('scales the size, the line height and the letter spacing, and nothing else', () => {
    expect(
      withTextScale({ fontSize: 9, lineHeight: 12, letterSpacing: 1.25, padding: 4, color: '#FFFFFF' }, 1.5),
    ).toEqual({ fontSize: 13.5, lineHeight: 18, letterSpacing: 1.875, padding: 4, color: '#FFFFFF' });
  });

  it('adds no measure a style does not have', () => {
    expect(withTextScale({ fontWeight: '700' }, 2)).toEqual({ fontWeight: '700' });
  });

  it('answers the same style at the standard text size', () => {
    const style = { fontSize: 60 };
    expect(withTextScale(style, 1)).toBe(style);
  });
});
