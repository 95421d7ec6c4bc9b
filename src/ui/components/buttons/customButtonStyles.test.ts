import { BaseTheme, type AppTheme } from '../../theme/BaseTheme';
import { type ButtonStyle, ButtonStates, resolveButtonStyle, WidgetState } from '../../theme/ButtonStyle';
import { customButtonStyles } from './customButtonStyles';

const { DISABLED, HOVERED, FOCUSED, PRESSED } = WidgetState;
const theme = BaseTheme.build({ os: 'android' });
const CUSTOM = '#0033A0';

function resolve(style: ButtonStyle, ...states: WidgetState[]) {
  return resolveButtonStyle(style, ButtonStates.of(...states));
}

describe('filled buttons inside a button wrapper', () => {
  const { filled } = customButtonStyles(theme, {});

  it.each([
    [[], 4],
    [[HOVERED], 6],
    [[FOCUSED], 6],
    [[PRESSED], 10],
    [[HOVERED, PRESSED], 6],
    [[DISABLED, PRESSED], 0],
  ])('rest at the elevation for %j: %d', (states, elevation) => {
    expect(resolve(filled, ...(states as WidgetState[])).elevation).toBe(elevation);
  });

  it('are grey when disabled and take the custom colour, else the enclosing one, else the primary colour', () => {
    expect(resolve(filled, DISABLED).backgroundColor).toBe('#EEE9E8');
    expect(resolve(customButtonStyles(theme, { customColor: CUSTOM }).filled).backgroundColor).toBe(CUSTOM);
    expect(resolve(filled).backgroundColor).toBe('#502314');
    const noBackground: AppTheme = {
      ...theme,
      filledButtonTheme: { ...theme.filledButtonTheme, backgroundColor: undefined },
    };
    expect(resolve(customButtonStyles(noBackground, {}).filled, PRESSED).backgroundColor).toBe(
      theme.primaryColor,
    );
  });

  it('draw the label in the background colour, or brown when disabled, at the wrapper size and weight', () => {
    const sized = customButtonStyles(theme, { fontSize: 18, filledFontWeight: '500' }).filled;
    expect(resolve(sized).textStyle).toMatchObject({ color: '#FFFFFF', fontSize: 18, fontWeight: '500' });
    expect(resolve(sized, DISABLED).textStyle).toMatchObject({
      color: '#85655B',
      fontSize: 18,
      fontWeight: '500',
    });
    expect(resolve(filled).textStyle).toMatchObject({ fontSize: 16, fontWeight: '400' });
  });

  it('draw the wrapper size, like the theme sizes, at the theme text scale', () => {
    const larger = BaseTheme.build({ os: 'android', textScale: 1.5 });
    const styles = customButtonStyles(larger, { fontSize: 18 });
    expect(resolve(styles.filled).textStyle?.fontSize).toBe(27);
    expect(resolve(styles.outlined, DISABLED).textStyle?.fontSize).toBe(27);
    expect(resolve(customButtonStyles(larger, {}).filled).textStyle?.fontSize).toBe(24);
  });

  it('keep the padding, shape and minimum size of the enclosing style', () => {
    const resolved = resolve(filled);
    expect([resolved.padding, resolved.borderRadius, resolved.minimumSize]).toEqual([
      { horizontal: 20, vertical: 0 },
      12,
      { width: 140, height: 48 },
    ]);
  });
});

describe('outlined and text buttons inside a button wrapper', () => {
  it('keep the enclosing foreground and border without a custom colour, and have no overlay when it has none', () => {
    const { outlined, text } = customButtonStyles(theme, {});
    expect(resolve(outlined).foregroundColor).toBe('#502314');
    expect(resolve(outlined).side).toEqual({ color: '#502314', width: 1 });
    expect(resolve(outlined, DISABLED).side).toEqual({ color: '#EEE9E8', width: 1 });
    expect(resolve(outlined, PRESSED).overlayColor).toBeUndefined();
    expect(resolve(text, FOCUSED).overlayColor).toBeUndefined();
  });

  it('turn the enclosing pressed overlay to 12 % of itself', () => {
    const withOverlay: AppTheme = {
      ...theme,
      outlinedButtonTheme: { ...theme.outlinedButtonTheme, overlayColor: () => '#502314' },
    };
    const { outlined } = customButtonStyles(withOverlay, {});
    expect(resolve(outlined, PRESSED).overlayColor).toBe('#5023141F');
    expect(resolve(outlined, HOVERED).overlayColor).toBeUndefined();
  });

  it('take the custom colour for text, icon, border and press feedback, and keep the disabled colour', () => {
    const { outlined, text } = customButtonStyles(theme, { customColor: CUSTOM });
    expect(resolve(outlined).foregroundColor).toBe(CUSTOM);
    expect(resolve(outlined).side).toEqual({ color: CUSTOM, width: 1 });
    expect(resolve(outlined, DISABLED).foregroundColor).toBe('#EEE9E8');
    expect(resolve(outlined, DISABLED).side).toEqual({ color: '#EEE9E8', width: 1 });
    expect(resolve(outlined).textStyle?.color).toBe(CUSTOM);
    expect(resolve(outlined, FOCUSED).overlayColor).toBe('#0033A01F');
    expect(resolve(text).side).toBeUndefined();
    expect(resolve(text).foregroundColor).toBe(CUSTOM);
  });

  it('draw a text button label in the secondary colour, and disabled in the enclosing disabled foreground', () => {
    const { text } = customButtonStyles(theme, { fontSize: 16, outlinedFontWeight: '500' });
    expect(resolve(text).textStyle).toMatchObject({ color: '#B85C00', fontSize: 16, fontWeight: '500' });
    expect(resolve(text, DISABLED).textStyle?.color).toBe('#EEE9E8');
  });

  it('have no label style where the enclosing style has none', () => {
    const bare: AppTheme = { ...theme, textButtonTheme: { padding: { horizontal: 4, vertical: 0 } } };
    expect(resolve(customButtonStyles(bare, { fontSize: 20 }).text).textStyle).toBeUndefined();
  });
});
