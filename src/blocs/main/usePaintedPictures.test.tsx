import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakePrepaint } from '../../platform/prepaint/fake';
import { usePaintedPictures } from './usePaintedPictures';

function Probe({ page }: { readonly page: FakePrepaint }) {
  return <Text testID="ready">{String(usePaintedPictures(page))}</Text>;
}

describe('usePaintedPictures', () => {
  it('holds the app back until the painted pictures are here', async () => {
    const page = new FakePrepaint({ picturesReady: false });
    render(<Probe page={page} />);
    expect(screen.getByTestId('ready')).toHaveTextContent('false');
    await act(async () => page.completePictures());
    expect(screen.getByTestId('ready')).toHaveTextContent('true');
  });

  it('holds nothing back when nothing was painted', () => {
    render(<Probe page={new FakePrepaint()} />);
    expect(screen.getByTestId('ready')).toHaveTextContent('true');
  });
});
