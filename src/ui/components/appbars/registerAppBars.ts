import { registerFeatureComponent } from '../../utils/FeatureComponentRegistry';
import { DolmAppBar, VornAppBar } from './VornAppBar';

/** Hands the two app bars to the component factory, which builds them by name. */
export function registerAppBars(): void {
  registerFeatureComponent('VornAppBar', VornAppBar);
  registerFeatureComponent('DolmAppBar', DolmAppBar);
}
