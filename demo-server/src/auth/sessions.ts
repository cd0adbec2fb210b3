import { randomBytes } from 'node:crypto';

const DUREE_REFRESH_MS = 7 * 24 * 3600 * 1000;

interface JetonAcces {
  utilisateurId: number;
  refresh: string;
  expireLe: number;
}

interface JetonRefresh {
  utilisateurId: number;
  expireLe: number;
}

export interface PaireJetons {
  access: string;
  refresh: string;
}

function jetonAleatoire(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque random tokens: short-lived access tokens, each tied to the refresh token of its
 * sign-in, so that revoking the refresh token at sign-out also ends its access tokens.
 */
export class Sessions {
  private readonly _acces = new Map<string, JetonAcces>();
  private readonly _refresh = new Map<string, JetonRefresh>();

  constructor(
    private readonly _maintenant: () => Date,
    private readonly _dureeAccesSecondes: number,
  ) {}

  ouvrir(utilisateurId: number): PaireJetons {
    const refresh = jetonAleatoire();
    this._refresh.set(refresh, { utilisateurId, expireLe: this._instant() + DUREE_REFRESH_MS });
    return { access: this._emettreAcces(utilisateurId, refresh), refresh };
  }

  /** A new access token, or nothing for an unknown, revoked or expired refresh token. */
  rafraichir(refresh: string): string | undefined {
    const jeton = this._refreshValide(refresh);
    return jeton && this._emettreAcces(jeton.utilisateurId, refresh);
  }

  /** The user an access token acts for, or nothing when it is unknown, expired or revoked. */
  utilisateurDe(access: string): number | undefined {
    const jeton = this._acces.get(access);
    if (!jeton) return undefined;
    if (jeton.expireLe <= this._instant() || !this._refresh.has(jeton.refresh)) {
      this._acces.delete(access);
      return undefined;
    }
    return jeton.utilisateurId;
  }

  /** Revokes a refresh token of this user and every access token issued from it. */
  revoquer(refresh: string, utilisateurId: number): boolean {
    if (this._refreshValide(refresh)?.utilisateurId !== utilisateurId) return false;
    this._refresh.delete(refresh);
    for (const [access, jeton] of this._acces) {
      if (jeton.refresh === refresh) this._acces.delete(access);
    }
    return true;
  }

  private _refreshValide(refresh: string): JetonRefresh | undefined {
    const jeton = this._refresh.get(refresh);
    if (jeton && jeton.expireLe <= this._instant()) {
      this._refresh.delete(refresh);
      return undefined;
    }
    return jeton;
  }

  private _emettreAcces(utilisateurId: number, refresh: string): string {
    const access = jetonAleatoire();
    this._acces.set(access, {
      utilisateurId,
      refresh,
      expireLe: this._instant() + this._dureeAccesSecondes * 1000,
    });
    return access;
  }

  private _instant(): number {
    return this._maintenant().getTime();
  }
}
