/*
 * Maps a stored notification to its answer, leaving out `utilisateurId` and writing the date as
 * ISO text.
 */
import type { Notification } from '../store';

export function vueNotification(n: Notification) {
  return {
    id: n.id,
    type_notification: n.type,
    priorite: n.priorite,
    titre: n.titre,
    message: n.message,
    lien: n.lien,
    texte_lien: n.texteLien,
    cree_le: n.creeLe.toISOString(),
    est_lu: n.estLu,
  };
}
