import slide1 from '../../../../res/assets/images/slide_1.gif';
import slide2 from '../../../../res/assets/images/slide_2.gif';
import slide3 from '../../../../res/assets/images/slide_3.gif';
import slide4 from '../../../../res/assets/images/slide_4.gif';
import { registerImageAsset } from '../../components/images/assetRegistry';

export const TUTORIAL_SLIDE_ASSETS = [
  'res/assets/images/slide_1.gif',
  'res/assets/images/slide_2.gif',
  'res/assets/images/slide_3.gif',
  'res/assets/images/slide_4.gif',
] as const;

/** The tutorial's slide pictures (the what's-new screen of the default brand shows the second). */
export function registerTutorialPictures(): void {
  [slide1, slide2, slide3, slide4].forEach((source, index) =>
    registerImageAsset(TUTORIAL_SLIDE_ASSETS[index], source),
  );
}
