/** What the ATH Movil app is asked to collect. Amounts are decimal currency units. */
export interface AthMovilPaymentRequest {
  /** The business's public token (`DataConfig::athmPublicToken`). */
  readonly businessToken: string;
  /** The scheme the ATH Movil app calls back into this app with. */
  readonly callbackSchema: string;
  readonly total: number;
  readonly subtotal: number;
  readonly tax: number;
  /** How long the payment stays open, in the unit the facility reads it in. */
  readonly timeout: number;
  readonly metadata1: string;
  readonly metadata2: string;
}

/** What the ATH Movil app reports back about a completed payment. */
export interface AthMovilPaymentResponse {
  readonly referenceNumber?: string;
  readonly dailyTransactionId?: string;
  readonly total?: number;
}

/** The four outcomes of an ATH Movil payment; exactly one is reported per payment. */
export interface AthMovilPaymentListener {
  onCompletedPayment(response: AthMovilPaymentResponse): void;
  onExpiredPayment(): void;
  onCancelledPayment(): void;
  /** The payment failed, or the facility could not take the request. */
  onPaymentException(error: Error): void;
}

/** The ATH Movil checkout facility: one call opens the payment; the outcome comes later. */
export interface AthMovilPort {
  /** Returns at once; never throws for a request it cannot take, but reports it as failed. */
  openPayment(request: AthMovilPaymentRequest, listener: AthMovilPaymentListener): void;
}
