import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppTheme, BaseTheme } from './BaseTheme';
import { themedStyles } from './themedStyles';
import { ThemeProvider } from './ThemeProvider';

const made: AppTheme[] = [];
const useDividerStyles = themedStyles((theme) => {
  made.push(theme);
  return { divider: { height: 1, backgroundColor: theme.dividerColor }, label: theme.textTheme.bodyLarge };
});

const seen: ReturnType<typeof useDividerStyles>[] = [];
function Probe() {
  const styles = useDividerStyles();
  seen.push(styles);
  return <Text style={styles.label}>x</Text>;
}

describe('themedStyles', () => {
  beforeEach(() => {
    made.length = 0;
    seen.length = 0;
  });

  it('makes the styles once per theme, for every view and every draw under it', () => {
    const theme = BaseTheme.build({ os: 'android' });
    const tree = () => (
      <ThemeProvider theme={theme}>
        <Probe />
        <Probe />
      </ThemeProvider>
    );
    const view = render(tree());
    view.rerender(tree());
    expect(made).toEqual([theme]);
    expect(seen).toHaveLength(4);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.divider).toEqual({ height: 1, backgroundColor: theme.dividerColor });
  });

  it('makes them anew for another theme, from its own values', () => {
    const larger = BaseTheme.build({ os: 'android', textScale: 2 });
    const first = render(
      <ThemeProvider theme={BaseTheme.build({ os: 'android' })}>
        <Probe />
      </ThemeProvider>,
    );
    first.unmount();
    render(
      <ThemeProvider theme={larger}>
        <Probe />
      </ThemeProvider>,
    );
    expect(made).toHaveLength(2);
    expect(seen[1]?.label.fontSize).toBe(2 * (seen[0]?.label.fontSize ?? 0));
  });
});
