import { act, render, screen } from '@testing-library/react-native';

import { seedConfigFiles } from '../../../../sandbox/src/seed/configFiles';
import { FakePictureCache } from '../../../testing/FakePictureCache';
import { ImageCacheScope } from '../../components/ImageCacheScope';
import { HomeModulesPreviewScreen } from './HomeModulesPreviewScreen';
import { isHomeModulesPreviewRequested } from './homeModulesPreviewRequest';

const home = JSON.parse(
  seedConfigFiles(Date.now(), 'http://127.0.0.1:4010')['home_config.json'].text,
) as unknown;

async function showWith(loadLayout: () => Promise<unknown>, isGuest = false) {
  render(
    <ImageCacheScope cache={new FakePictureCache()}>
      <HomeModulesPreviewScreen loadLayout={loadLayout} isGuest={isGuest} />
    </ImageCacheScope>,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

describe('HomeModulesPreviewScreen', () => {
  it('draws the sandbox home layout through the module builder', async () => {
    await showWith(() => Promise.resolve(home));
    expect(screen.getByTestId('home_welcome_heading')).toBeTruthy();
    expect(screen.getAllByTestId('home_carousel_combo').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home_carousel_expired')).toBeNull();
    expect(screen.getByTestId('home_module_jobs')).toBeTruthy();
  });

  it.each([
    ['a layout that fails to build', () => Promise.resolve({ type: 'ModuleHeading' })],
    ['a layout that cannot be loaded', () => Promise.reject(new Error('offline'))],
    ['no layout', () => Promise.resolve(undefined)],
  ])('says so for %s', async (_case, load) => {
    await showWith(load);
    expect(screen.getByTestId('home_modules_preview_failed')).toBeTruthy();
  });

  it('is never requested outside a test build of the web app', () => {
    expect(isHomeModulesPreviewRequested()).toBe(false);
  });
});
