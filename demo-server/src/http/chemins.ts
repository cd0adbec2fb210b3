export const PREFIXE_API = '/api';

/** Whether a request URL (query included or not) is under the API prefix. */
export function estCheminApi(url: string): boolean {
  const chemin = url.split('?')[0];
  return chemin === PREFIXE_API || chemin.startsWith(`${PREFIXE_API}/`);
}
