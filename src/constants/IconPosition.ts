/** Where an icon button puts its icon. */
export const IconPosition = { BEFORE_TEXT: 'BEFORE_TEXT' } as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];
