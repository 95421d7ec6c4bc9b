import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestLogger } from '../../testing/testLogger';
import { RootErrorBoundary } from './RootErrorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new TypeError('render failed');
  return <Text>recovered</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports a caught render error on the console; the report itself is what is tested.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RootErrorBoundary', () => {
  it('records a render error once, as a framework error, and offers a retry that rebuilds the tree', () => {
    const test = createTestLogger();
    render(
      <RootErrorBoundary reporter={test.logger}>
        <Fragile />
      </RootErrorBoundary>,
    );

    expect(screen.getByTestId('startup_error_screen')).toBeTruthy();
    const reports = test.crash.calls.filter(
      (c) => c.kind === 'recordFrameworkError' || c.kind === 'recordError',
    );
    expect(reports.map((c) => c.kind)).toEqual(['recordFrameworkError']);
    expect(test.crash.breadcrumbs).toContain('ERROR:  >>> ');

    failing = false;
    fireEvent.press(screen.getByTestId('startup_error_retry_button'));
    expect(screen.getByText('recovered')).toBeTruthy();
  });
});
