import { act, render, screen } from '@testing-library/react-native';

import { shellScreenTestBed, tearDownShellScreenTestBed } from '../../../testing/shellScreenTestBed';
import { ReleaseInfoKeys, ReleaseInfoScreen } from './ReleaseInfoScreen';

afterEach(tearDownShellScreenTestBed);

describe('ReleaseInfoScreen', () => {
  it.each([
    ['es', 'res/assets/images/release_image_1_es.png'],
    ['en', 'res/assets/images/release_image_1.png'],
  ])('shows the Dolm picture of the language %s', async (language, picture) => {
    const bed = shellScreenTestBed();
    bed.blocs.appBloc.updateLanguage(language);
    await act(async () => {
      await bed.blocs.appBloc.settled();
    });
    render(bed.wrap(<ReleaseInfoScreen />));
    expect(screen.getAllByTestId(ReleaseInfoKeys.PAGE).map((p) => p.props.accessibilityLabel)).toEqual([
      picture,
    ]);
    // The session was not asked by the splash here, so the button shows its progress.
    expect(screen.getByTestId(ReleaseInfoKeys.BUTTON).props.accessibilityLabel).toBe('Order now');
  });
});
