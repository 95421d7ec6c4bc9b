/** How an order is paid: saved card through the hosted form, the ATH Móvil app, digital wallet. */
export const PaymentSystem = {
  Quillet: 'Quillet',
  ATHMovil: 'ATHMovil',
  DigitalWallet: 'DigitalWallet',
} as const;
export type PaymentSystem = (typeof PaymentSystem)[keyof typeof PaymentSystem];
