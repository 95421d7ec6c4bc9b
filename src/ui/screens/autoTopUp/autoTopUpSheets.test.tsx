import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { S } from '../../../generated/S';
import { createAppBloc } from '../../../testing/appFoundationFixtures';
import { createTestLogger } from '../../../testing/testLogger';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../utils/ComponentFactory';
import {
  AutoTopUpCreateSuccessScreenPayload,
  AutoTopUpDisableSuccessScreenPayload,
  AutoTopUpSaveScreenPayload,
  AutoTopUpUpdateSuccessScreenPayload,
} from './autoTopUpPayloads';
import {
  AutoTopUpCreateSuccessScreen,
  AutoTopUpDisableSuccessScreen,
  AutoTopUpSaveScreen,
  AutoTopUpSheetKeys,
  AutoTopUpUpdateSuccessScreen,
} from './autoTopUpSheets';

const shown = { includeHiddenElements: true } as const;

/** The order in which the sheet closes and the screen's callbacks run. */
let events: string[];

beforeEach(() => {
  ComponentFactory.initialize('dolm');
  events = [];
  jest.spyOn(BottomSheetNavigationUtils, 'popToMain').mockImplementation(() => {
    events.push('sheet closed');
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  ComponentFactory.resetForTests();
  await S.load('en');
});

const record = (event: string) => () => {
  events.push(event);
};

function renderSheet(sheet: ReactElement, language: 'en' | 'es' = 'en') {
  const app = createAppBloc(createTestLogger().logger).bloc;
  render(withAppProviders(sheet, [app], { language }));
}

const successSheets: readonly [string, string, () => ReactElement][] = [
  [
    'created',
    'Auto Top-Up On',
    () => (
      <AutoTopUpCreateSuccessScreen
        payload={new AutoTopUpCreateSuccessScreenPayload(record('closed'), 10, 25)}
      />
    ),
  ],
  [
    'updated',
    'Auto Top-Up Settings Saved',
    () => (
      <AutoTopUpUpdateSuccessScreen payload={new AutoTopUpUpdateSuccessScreenPayload(record('closed'))} />
    ),
  ],
  [
    'disabled',
    'Auto Top-Up Off',
    () => (
      <AutoTopUpDisableSuccessScreen payload={new AutoTopUpDisableSuccessScreenPayload(record('closed'))} />
    ),
  ],
];

describe('the sheets of a change made', () => {
  it.each(successSheets)('%s: titled "%s", closes the screen from "Close"', async (_sheet, title, sheet) => {
    renderSheet(sheet());
    expect(await screen.findByText(title, shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId(AutoTopUpSheetKeys.FIRST, shown));
    expect(events).toEqual(['sheet closed', 'closed']);
  });

  it.each(successSheets)(
    '%s: "AUTO TOP UP SETTINGS" only closes the sheet',
    async (_sheet, _title, sheet) => {
      renderSheet(sheet());
      fireEvent.press(await screen.findByTestId(AutoTopUpSheetKeys.SECOND, shown));
      expect(events).toEqual(['sheet closed']);
    },
  );
});

const saveSheet = () => (
  <AutoTopUpSaveScreen payload={new AutoTopUpSaveScreenPayload(record('saved'), record('left'))} />
);

describe('the sheet that asks to save the changes', () => {
  it.each([
    ['the first action', AutoTopUpSheetKeys.FIRST, 'left'],
    ['the second action', AutoTopUpSheetKeys.SECOND, 'saved'],
  ])('closes, then runs what %s is for: %s', async (_action, key, event) => {
    renderSheet(saveSheet());
    fireEvent.press(await screen.findByTestId(key, shown));
    expect(events).toEqual(['sheet closed', event]);
  });
});

it.each([...successSheets, ['save', 'Save Settings?', saveSheet] as const])(
  'the %s sheet titled "%s", kept in English by the Spanish texts, tells it is English in the Spanish app',
  async (_sheet, title, sheet) => {
    renderSheet(sheet(), 'es');
    expect((await screen.findByText(title, shown)).props.accessibilityLanguage).toBe('en');
  },
);
