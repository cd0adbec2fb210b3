/*
 * Serves the account routes: sign-in, the signed-in user, sign-out, password change and forgotten
 * password. Sign-in and the forgotten-password request are open; the other three pass the
 * connection guard first, and their handlers then take the user from the request. All of them work
 * on the users, sessions and reset requests held in the shared context, so a change made by one
 * request is seen by the next.
 */
import { gardeConnexion, utilisateurConnecte } from '../auth/garde';
import type { Domaine } from '../contexte';
import { corpsObjet, texteDe } from '../http/entrees';
import { CHAMP_OBLIGATOIRE, aDesErreurs, type ErreursChamps } from '../http/erreurs';
import { vueUtilisateur } from '../vues/utilisateur';
import { erreurAdresse, verifierChangement } from './mot_de_passe';

/**
 * Used on both sides of a comparison and for the keys of the reset requests, so that one address
 * has one form.
 */
function normaliser(email: string): string {
  return email.trim().toLowerCase();
}

export const routesComptes: Domaine = (api, ctx) => {
  const garde = gardeConnexion(ctx);

  api.post('/accounts/login/', async (request, reply) => {
    const champs = corpsObjet(request.body);
    const email = texteDe(champs, 'email');
    const motDePasse = texteDe(champs, 'mot_de_passe');
    const erreurs: ErreursChamps = {};
    // An e-mail made of spaces counts as missing; the password is not trimmed, since spaces may
    // belong to it.
    if (!email?.trim()) erreurs.email = [CHAMP_OBLIGATOIRE];
    if (!motDePasse) erreurs.mot_de_passe = [CHAMP_OBLIGATOIRE];
    if (aDesErreurs(erreurs)) return reply.code(400).send(erreurs);
    const utilisateur = ctx.donnees.utilisateurs.lister(
      (u) => normaliser(u.email) === normaliser(email ?? ''),
    )[0];
    // One answer for both cases, so the reply does not tell which of the two was wrong.
    if (!utilisateur || utilisateur.motDePasse !== motDePasse) {
      return reply.code(401).send({ detail: 'Email ou mot de passe incorrect.' });
    }
    return { ...ctx.sessions.ouvrir(utilisateur.id), utilisateur: vueUtilisateur(utilisateur, ctx.donnees) };
  });

  api.get('/accounts/me/', { preHandler: garde }, async (request) =>
    vueUtilisateur(utilisateurConnecte(request), ctx.donnees),
  );

  api.post('/accounts/logout/', { preHandler: garde }, async (request, reply) => {
    const refresh = texteDe(corpsObjet(request.body), 'refresh');
    if (!refresh) return reply.code(400).send({ refresh: [CHAMP_OBLIGATOIRE] });
    // The user's id goes along with the token: a refresh token of somebody else is refused with
    // 400 and stays usable.
    if (!ctx.sessions.revoquer(refresh, utilisateurConnecte(request).id)) {
      return reply.code(400).send({ detail: 'Le jeton est invalide ou expiré' });
    }
    return { detail: 'Déconnexion réussie.' };
  });

  api.post('/accounts/me/change-password/', { preHandler: garde }, async (request, reply) => {
    const utilisateur = utilisateurConnecte(request);
    const verification = verifierChangement(
      utilisateur.motDePasse,
      corpsObjet(request.body),
      utilisateur.compteNumerique,
    );
    // The result holds either the field errors or the new password, never both to be handled;
    // nothing is written before this check.
    if ('erreurs' in verification) return reply.code(400).send(verification.erreurs);
    utilisateur.motDePasse = verification.nouveau;
    return { detail: 'Mot de passe modifié.' };
  });

  api.post('/accounts/password/oubli/', async (request, reply) => {
    const email = texteDe(corpsObjet(request.body), 'email')?.trim() ?? '';
    const erreur = erreurAdresse(email);
    if (erreur) return reply.code(400).send({ email: [erreur] });
    const cle = normaliser(email);
    // Each request adds its time to the list of its address: two requests leave two dates under
    // one key.
    ctx.donnees.reinitialisations.set(cle, [
      ...(ctx.donnees.reinitialisations.get(cle) ?? []),
      ctx.maintenant(),
    ]);
    // The address is not looked up among the users, so the reply is the same with or without an
    // account.
    return {
      detail:
        'Si un compte correspond à cette adresse, un e-mail de réinitialisation vient de lui être envoyé.',
    };
  });
};
