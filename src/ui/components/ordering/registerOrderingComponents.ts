import { registerFeatureComponent } from '../../utils/FeatureComponentRegistry';
import { registerOrderingIcons } from '../icons/OrderingIcons';
import { CartIconButton, DolmCartIconButton } from './CartIconButton';
import { ComboCircleCard, DolmComboCard } from './ComboCard';
import { MenuListView, ProductListView } from './MenuListView';
import { registerOrderScreenHeadings } from './OrderScreenHeading';

/**
 * The ordering views the component factory hands out, in both flavours, and the icons they draw.
 * The app bar's cart button and the ordering heading are on screens of every tab, so the page
 * frame registers them when it loads; registering twice changes nothing.
 */
export function registerOrderingComponents(): void {
  registerOrderingIcons();
  registerFeatureComponent('CartIconButton', CartIconButton);
  registerFeatureComponent('DolmCartIconButton', DolmCartIconButton);
  registerOrderScreenHeadings();
  registerFeatureComponent('ComboCircleCard', ComboCircleCard);
  registerFeatureComponent('DolmComboCard', DolmComboCard);
  registerFeatureComponent('MenuListView', MenuListView);
  registerFeatureComponent('ProductListView', ProductListView);
}
