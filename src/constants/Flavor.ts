/** The environment flavour of the logger and the registries; the crash key "environment" reads "Flavor.PROD". */
export const Flavor = { PROD: 'PROD' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];
