/** How a bottom-bar item gives its icon: a glyph (`ICON`) or asset paths (`IMAGE`, `SVG`). */
export const AppIconType = { ICON: 'ICON', IMAGE: 'IMAGE', SVG: 'SVG' } as const;
export type AppIconType = (typeof AppIconType)[keyof typeof AppIconType];
