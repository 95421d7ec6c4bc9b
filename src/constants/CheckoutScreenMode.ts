/** Which layout the checkout screen uses. */
export const CheckoutScreenMode = { basicCheckout: 'basicCheckout', digitalWallet: 'digitalWallet' } as const;
export type CheckoutScreenMode = (typeof CheckoutScreenMode)[keyof typeof CheckoutScreenMode];
