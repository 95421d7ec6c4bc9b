/** Refuses an amount of cents that is not a whole number: a units amount passed by mistake. */
export function requireCents(amount: number | undefined, what: string): void {
  if (amount !== undefined && !Number.isSafeInteger(amount)) {
    throw new RangeError(`${what} is counted in whole cents, got ${amount}`);
  }
}
