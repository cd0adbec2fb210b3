/** @jest-environment node */
import { serveurDuFichier } from '../../test_utils/serveur_du_fichier';
import { repondreJson } from '../../test_utils/test_server';
import { Failure } from '../utils/result';
import { ApiExceptionMapper } from './api_exception_mapper';

// The code that sends requests comes with the first request; here it cannot be fetched
// at first (jest hoists this above the imports; the client itself is the real one).
let mockDisponible = false;
jest.mock('./requete_http', () => {
  if (!mockDisponible) throw new Error('Loading chunk failed');
  return jest.requireActual('./requete_http');
});

const serveur = serveurDuFichier((_q, r) => repondreJson(r, 200, { ok: true }));

test('without the code that sends requests, a request fails as a network error, and the next one fetches it again', async () => {
  const client = serveur.api();

  const echec = await client.http.get('/prive/moi/').catch((e: unknown) => e);
  expect(ApiExceptionMapper.depuis(echec)).toEqual(Failure.reseau());
  expect(serveur.requetes).toHaveLength(0);

  mockDisponible = true;
  expect((await client.http.get<{ ok: boolean }>('/prive/moi/')).data).toEqual({ ok: true });
  expect(serveur.requetes[0].headers.authorization).toBe('Bearer jeton');
});
