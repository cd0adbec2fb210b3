/** The same local day `n` calendar days later, at midnight (a day is not always 24 hours long). */
export function plusJours(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Today's local date at midnight, from the phone's clock. */
export function aujourdhui(): Date {
  const maintenant = new Date(Date.now());
  return new Date(maintenant.getFullYear(), maintenant.getMonth(), maintenant.getDate());
}
