import { ScreenHeading } from '../headings/ScreenHeading';
import { type OrderScreenHeadingProps, registerFeatureComponent } from '../../utils/FeatureComponentRegistry';

export const ORDER_SCREEN_HEADING_KEY = 'order_screen_heading';

/** The centred heading of the ordering and checkout screens and sheets. */
export function OrderScreenHeading({ text, textAlign, textLanguage }: OrderScreenHeadingProps) {
  return (
    <ScreenHeading
      text={text}
      textAlign={textAlign}
      textLanguage={textLanguage}
      testID={ORDER_SCREEN_HEADING_KEY}
    />
  );
}

/**
 * Hands the heading to the component factory for both brands (Dolm's heading style comes with
 * its theme); registering again changes nothing.
 */
export function registerOrderScreenHeadings(): void {
  registerFeatureComponent('OrderScreenHeading', OrderScreenHeading);
  registerFeatureComponent('DolmOrderScreenHeading', OrderScreenHeading);
}
