import { argb } from './argb';

/**
 * What an unselected control is drawn in where its edge or its mark is all that shows it (a
 * checkbox's border, a radio's ring, a page dot, the password's closed eye, the search magnifier, a
 * store's empty favourite heart): the theme's darker brown, 5.24:1 on white. The
 * theme's unselected colour stands out from the page by 2.31:1 only, below the 3:1 that the parts
 * of a control a customer must see to find it need.
 */
export const UNSELECTED_CONTROL_EDGE = argb(0xff85655b);
