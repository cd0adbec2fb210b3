/** Phones' back cameras have a torch. */
export function torcheDisponible(): boolean {
  return true;
}
