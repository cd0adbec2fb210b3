// Not a request of the app: an adapter that the tests plug into ApiClient's own axios instance.
// eslint-disable-next-line no-restricted-imports
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { request } from 'node:http';

/**
 * An axios adapter over Node's own HTTP client, for component tests: their
 * React Native environment replaces XMLHttpRequest and fetch, so requests to the
 * loopback test server would never really leave. Answers go through axios'
 * usual steps (JSON reading, status check) like the app's own adapter.
 */
export const adaptateurHttpNode: AxiosAdapter = (config) =>
  new Promise((resoudre, rejeter) => {
    const url = new URL((config.baseURL ?? '') + (config.url ?? ''));
    for (const [cle, valeur] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
      if (valeur !== undefined && valeur !== null) url.searchParams.append(cle, String(valeur));
    }
    const entetes = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const corps = typeof config.data === 'string' ? config.data : undefined;
    const requete = request(
      url.toString(),
      { method: (config.method ?? 'get').toUpperCase(), headers: entetes },
      (res) => {
        const morceaux: Buffer[] = [];
        res.on('data', (m: Buffer) => morceaux.push(m));
        res.on('end', () => {
          const reponse: AxiosResponse = {
            data: Buffer.concat(morceaux).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: requete,
          };
          const valide = config.validateStatus ? config.validateStatus(reponse.status) : true;
          if (valide) resoudre(reponse);
          else
            rejeter(
              new AxiosError(
                `Request failed with status code ${reponse.status}`,
                reponse.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                requete,
                reponse,
              ),
            );
        });
      },
    );
    requete.on('error', (e) => rejeter(new AxiosError(e.message, AxiosError.ERR_NETWORK, config, requete)));
    if (corps !== undefined) requete.write(corps);
    requete.end();
  });
