const ADRESSE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

/**
 * The path (query included) under `base` that an absolute address of the back end
 * names, e.g. "/restaurants/consommations/?page=2" for
 * "https://api.example.com/api/restaurants/consommations/?page=2" under
 * "https://api.example.com/api". Undefined for anything else: another scheme,
 * host or port, a user name in the address, a path outside the base, or a "." or
 * ".." segment (which would climb out of it). Requests only ever go to the base.
 */
export function cheminDansLApi(base: string, adresse: string): string | undefined {
  const [, schemaBase, hoteBase, cheminBase] = ADRESSE.exec(base) ?? [];
  const [, schema, hote, chemin, query = ''] = ADRESSE.exec(adresse.trim()) ?? [];
  if (schemaBase === undefined || schema === undefined) return undefined;
  if (schema.toLowerCase() !== schemaBase.toLowerCase() || hote.toLowerCase() !== hoteBase.toLowerCase())
    return undefined;
  if (hote.includes('@')) return undefined;
  const prefixe = cheminBase.replace(/\/+$/, '');
  if (!chemin.startsWith(`${prefixe}/`)) return undefined;
  const reste = chemin.slice(prefixe.length);
  const segments = reste.split('/').map((s) => s.replace(/%2e/gi, '.'));
  if (segments.some((s) => s === '.' || s === '..')) return undefined;
  return reste + query;
}
