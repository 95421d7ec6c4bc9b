import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withAppProviders } from '../../../../testing/uiTestProviders';
import { PageStorage, PageStorageBucket } from '../../../components/expanded/PageStorage';
import { EXPAND_MS, ExpandedModifiersSection } from './ExpandedModifiersSection';

describe('ExpandedModifiersSection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const header = () => screen.getByTestId('modifiers_section_header');

  /** Renders the section once the texts are in. */
  async function show(element: ReturnType<typeof section>) {
    const view = render(element);
    await act(async () => {
      await Promise.resolve();
    });
    return view;
  }

  function tapHeader() {
    fireEvent.press(header());
    act(() => {
      jest.advanceTimersByTime(EXPAND_MS);
    });
  }

  const section = (bucket: PageStorageBucket, onExpansionChanged?: (isExpanded: boolean) => void) =>
    withAppProviders(
      <PageStorage bucket={bucket}>
        <ExpandedModifiersSection
          title={<Text>Toppings</Text>}
          content={<Text>Bacon</Text>}
          headerInsets={{ left: 0, right: 0, top: 0, bottom: 0 }}
          onExpansionChanged={onExpansionChanged}
          storageKey="modifiers_section_1"
        />
      </PageStorage>,
      [],
    );

  it('starts open, closes and opens again, telling each change and keeping it in the page storage', async () => {
    const bucket = new PageStorageBucket();
    const changes: boolean[] = [];
    await show(section(bucket, (isExpanded) => changes.push(isExpanded)));
    expect(header()).toBeExpanded();
    expect(screen.getByText('Collapse')).toBeTruthy();

    tapHeader();
    expect(header()).toBeCollapsed();
    expect(screen.getByText('Expand')).toBeTruthy();
    expect(bucket.read('modifiers_section_1')).toBe(false);

    tapHeader();
    expect(header()).toBeExpanded();
    expect(changes).toEqual([false, true]);
    expect(bucket.read('modifiers_section_1')).toBe(true);
  });

  it('built again while the page lives, starts as it was left; without a listener it still toggles', async () => {
    const bucket = new PageStorageBucket();
    const { unmount } = await show(section(bucket));
    tapHeader();
    expect(bucket.read('modifiers_section_1')).toBe(false);
    unmount();
    await show(section(bucket));
    expect(header()).toBeCollapsed();
    expect(screen.getByText('Expand')).toBeTruthy();
  });
});
