import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { AppState, Text } from 'react-native';

import { DateFormats } from '../utils/DateFormats';
import { AppLanguage } from './AppLanguage';
import { LocalizationScope, useDateTimeLocalizations, useMaybeS, useS } from './LocalizationScope';
import { useAppLanguage } from './useAppLanguage';

const tuesday = DateTime.fromObject({ year: 2024, month: 3, day: 5 }, { zone: 'America/Puerto_Rico' });

function HomeTab() {
  const s = useS();
  const dates = useDateTimeLocalizations();
  return (
    <Text testID="home">
      {s.mainscreen_hometab_lbl} {dates.formatToMonthWeekday(tuesday)}
    </Text>
  );
}

function Root({ holder, readLocales }: { holder: AppLanguage; readLocales: () => string[] }) {
  const language = useAppLanguage(holder, readLocales);
  return (
    <LocalizationScope language={language} readLocales={readLocales}>
      <HomeTab />
    </LocalizationScope>
  );
}

/** The app's return to the foreground, as React Native reports it. */
function resume() {
  const mock = AppState.addEventListener as jest.Mock;
  for (const [event, listener] of mock.mock.calls as [string, (state: string) => void][]) {
    if (event === 'change') listener('active');
  }
}

beforeAll(() => DateFormats.setSystemLocale('en-US'));

describe('LocalizationScope', () => {
  it('shows nothing until the first language has loaded, never a frame in English first', async () => {
    render(
      <LocalizationScope language="es">
        <HomeTab />
      </LocalizationScope>,
    );
    expect(screen.queryByTestId('home')).toBeNull();
    expect(await screen.findByText('Inicio martes, marzo 5')).toBeOnTheScreen();
  });

  it('keeps the previous language on screen while a new one loads', async () => {
    const { rerender } = render(
      <LocalizationScope language="es">
        <HomeTab />
      </LocalizationScope>,
    );
    await screen.findByText('Inicio martes, marzo 5');
    rerender(
      <LocalizationScope language="en">
        <HomeTab />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('home')).toHaveTextContent('Inicio martes, marzo 5');
    expect(await screen.findByText('Home Tuesday, March 5')).toBeOnTheScreen();
  });

  it('renders again in the new language when the language changes', async () => {
    const { rerender } = render(
      <LocalizationScope language="es">
        <HomeTab />
      </LocalizationScope>,
    );
    await screen.findByText('Inicio martes, marzo 5');
    rerender(
      <LocalizationScope language="en">
        <HomeTab />
      </LocalizationScope>,
    );
    expect(await screen.findByText('Home Tuesday, March 5')).toBeOnTheScreen();
  });

  it('takes the first device language it speaks when no app language is set', async () => {
    render(
      <LocalizationScope readLocales={() => ['fr-FR', 'es-PR']}>
        <HomeTab />
      </LocalizationScope>,
    );
    expect(await screen.findByText('Inicio martes, marzo 5')).toBeOnTheScreen();
  });

  it('refuses to hand out texts outside a scope', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<HomeTab />)).toThrow(/LocalizationScope/);
    function Optional() {
      return <Text>{useMaybeS() === undefined ? 'none' : 'some'}</Text>;
    }
    render(<Optional />);
    expect(screen.getByText('none')).toBeOnTheScreen();
  });
});

describe('useAppLanguage', () => {
  it('follows the device language at start and on every resume, and keeps it for others', async () => {
    let deviceLocales = ['es-PR', 'en-US'];
    const holder = new AppLanguage();
    render(<Root holder={holder} readLocales={() => deviceLocales} />);
    expect(await screen.findByText('Inicio martes, marzo 5')).toBeOnTheScreen();
    expect(holder.current).toBe('es');

    deviceLocales = ['en-US'];
    act(() => resume());
    expect(await screen.findByText('Home Tuesday, March 5')).toBeOnTheScreen();

    deviceLocales = ['fr-FR'];
    act(() => resume());
    expect(holder.current).toBe('en');
    expect(await screen.findByText('Home Tuesday, March 5')).toBeOnTheScreen();
  });
});
