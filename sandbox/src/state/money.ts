// Money is kept in integer cents everywhere inside the sandbox; the wire uses
// decimal units or cents as each record of the contract says.

export const CURRENCY = 'USD';

/** Puerto Rico's sales and use tax (IVU). */
export const SALES_TAX_RATE = 0.115;

export function unitsToCents(units: number): number {
  return Math.round(units * 100);
}

export function centsToUnits(cents: number): number {
  return Math.round(cents) / 100;
}

/** "24.50" for 2450 cents. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function taxOf(taxableCents: number): number {
  return Math.round(Math.max(0, taxableCents) * SALES_TAX_RATE);
}
