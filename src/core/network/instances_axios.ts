import { create, type AxiosInstance } from 'axios';

import { decoderCorpsJson } from './corps_json';
import { avecDelaiInactivite } from './delai_inactivite';

export interface InstancesAxios {
  /** Every request of the app goes through this one. */
  readonly principale: AxiosInstance;
  /** Same back end, no authentication step and no time-out: the token refresh only. */
  readonly rafraichissement: AxiosInstance;
}

/** The two axios instances of `ApiClient`, built when its first request is sent. */
export function creerInstancesAxios(baseUrl: string, delaiMs: number): InstancesAxios {
  return {
    // No Content-Type default: axios sends plain objects as application/json and
    // lets a FormData body carry its own multipart type with its boundary (a JSON
    // default would make axios flatten the form into JSON).
    principale: create({
      baseURL: baseUrl,
      adapter: avecDelaiInactivite(delaiMs),
      transformResponse: decoderCorpsJson,
      // A per-request `timeout` (which caps the whole exchange) reports ETIMEDOUT,
      // never ECONNABORTED, which is what a platform abort gives.
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
    }),
    rafraichissement: create({ baseURL: baseUrl }),
  };
}
