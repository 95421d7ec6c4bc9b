import { ScreenHeading } from '../headings/ScreenHeading';
import type { OrderScreenHeadingProps } from '../../utils/FeatureComponentRegistry';

export const ORDER_SCREEN_HEADING_KEY = 'order_screen_heading';

/** The centred heading of the ordering screens. */
export function OrderScreenHeading({ text, textAlign }: OrderScreenHeadingProps) {
  return <ScreenHeading text={text} textAlign={textAlign} testID={ORDER_SCREEN_HEADING_KEY} />;
}

/** The Dolm flavour's ordering heading; it reads like the default one. */
export function DolmOrderScreenHeading({ text, textAlign }: OrderScreenHeadingProps) {
  return <ScreenHeading text={text} textAlign={textAlign} testID={ORDER_SCREEN_HEADING_KEY} />;
}
