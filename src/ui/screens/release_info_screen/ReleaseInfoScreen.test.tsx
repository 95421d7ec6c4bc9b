import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { imageAsset } from '../../components/images/assetRegistry';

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
    const pages = screen.getAllByTestId(ReleaseInfoKeys.PAGE);
    expect(pages).toHaveLength(1);
    // A screen reader hears where the page stands, not the picture's file.
    expect(pages[0]).toHaveAccessibleName('Page 1 of 1');
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(imageAsset(picture));
    // The session was not asked by the splash here, so the button shows its progress.
    const button = screen.getByTestId(ReleaseInfoKeys.BUTTON);
    expect(button).toHaveAccessibleName('Order now');
    expect(button).toBeBusy();
  });
});
