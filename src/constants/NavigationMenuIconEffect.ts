/** The effect drawn on a bottom-bar icon. */
export const NavigationMenuIconEffect = { NONE: 'NONE' } as const;
export type NavigationMenuIconEffect =
  (typeof NavigationMenuIconEffect)[keyof typeof NavigationMenuIconEffect];
