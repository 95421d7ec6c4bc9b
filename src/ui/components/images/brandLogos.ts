import logo from '../../../../res/assets/logos/logo.png';
import primaryLogo from '../../../../res/assets/logos/primary_logo.png';
import { LOGO_ASSET, PRIMARY_LOGO_ASSET } from '../appbars/HeaderBrandImage';
import { registerImageAsset } from './assetRegistry';

/**
 * The brand's logos: the monogram of the splash, sign-in and form screens and the app bar's
 * logo with the name. Registering them again changes nothing.
 */
export function registerBrandLogos(): void {
  registerImageAsset(LOGO_ASSET, logo);
  registerImageAsset(PRIMARY_LOGO_ASSET, primaryLogo);
}
