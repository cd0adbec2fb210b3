/*
 * Lets the signed-in user list, count, mark as read and delete his own notifications. Each route
 * takes the user from the request once the connection hook has run, then goes through one of two
 * helpers that apply the ownership rule, for the whole set or for one id. Marking changes the
 * stored objects themselves, so the next list or count shows it at once.
 */
import { gardeConnexion, utilisateurConnecte } from '../auth/garde';
import type { Domaine } from '../contexte';
import { entierDe } from '../http/entrees';
import { paginer } from '../http/pagination';
import type { Notification } from '../store';
import { vueNotification } from '../vues/notification';

const BASE = '/notifications/notifications/';
const INTROUVABLE = { detail: 'Notification introuvable.' };

type AvecId = { Params: { id: string } };

export const routesNotifications: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  const siennes = (utilisateurId: number): Notification[] =>
    ctx.donnees.notifications.lister((n) => n.utilisateurId === utilisateurId);

  // An unreadable id, an unknown one and another user's notification all come out as undefined, so
  // the routes answer the same 404 for the three.
  const sienne = (utilisateurId: number, id: string): Notification | undefined => {
    const cle = entierDe(id);
    const notification = cle === undefined ? undefined : ctx.donnees.notifications.trouver(cle);
    return notification?.utilisateurId === utilisateurId ? notification : undefined;
  };

  api.get(BASE, async (request, reply) => {
    const liste = siennes(utilisateurConnecte(request).id).sort(
      (a, b) => b.creeLe.getTime() - a.creeLe.getTime() || b.id - a.id,
    );
    return paginer(request, reply, liste.map(vueNotification), ctx.taillePage);
  });

  api.get(`${BASE}non_lues/`, async (request) => ({
    count: siennes(utilisateurConnecte(request).id).filter((n) => !n.estLu).length,
  }));

  api.post(`${BASE}marquer_toutes_lues/`, async (request) => {
    // The unread ones are picked before the loop, so the count returned is the number really
    // changed, and 0 on a second call.
    const nonLues = siennes(utilisateurConnecte(request).id).filter((n) => !n.estLu);
    for (const n of nonLues) n.estLu = true;
    return { detail: 'Toutes les notifications ont été marquées comme lues.', count: nonLues.length };
  });

  api.post<AvecId>(`${BASE}:id/marquer_lu/`, async (request, reply) => {
    const notification = sienne(utilisateurConnecte(request).id, request.params.id);
    if (!notification) return reply.code(404).send(INTROUVABLE);
    notification.estLu = true;
    return vueNotification(notification);
  });

  api.delete<AvecId>(`${BASE}:id/supprimer/`, async (request, reply) => {
    const notification = sienne(utilisateurConnecte(request).id, request.params.id);
    if (!notification) return reply.code(404).send(INTROUVABLE);
    ctx.donnees.notifications.supprimer(notification.id);
    return reply.code(204).send();
  });
};
