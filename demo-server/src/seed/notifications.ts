/*
 * Gives accounts flagged avecNotifications a ready-made set of messages, chosen by role and dated
 * back from the seeding moment. The position of a message in its set decides its priority, age and
 * read state, so reordering a set changes all three.
 */
import { COMPTES_DEMO, type CleCompte } from '../comptes_demo';
import { PRIORITES, type DemoDonnees, type TypeNotification, type Utilisateur } from '../store';
import type { Comptes } from './comptes';

/**
 * The optional pair is the link's path followed by its label.
 */
type Modele = [type: TypeNotification, titre: string, message: string, lien?: [string, string]];

/**
 * Nine entries, one for each age in AGES_MINUTES; the staff set has nine as well. A tenth would
 * find no age and get an invalid creation date.
 */
const POUR_CLIENT: readonly Modele[] = [
  [
    'COMPTE',
    'Bienvenue sur KORVANE RIZED',
    "Votre compte est activé : réservez vos repas depuis l'onglet Menus.",
  ],
  ['ACHAT', 'Achat de tickets confirmé', '10 tickets repas ont été crédités sur votre compte.'],
  ['CONSOMMATION', 'Repas validé', 'Votre ticket a été consommé au Restaurant Le Baobab. Bon appétit !'],
  ['PROGRAMMATION', 'Nouveau restaurant programmé', 'Le Maquis du Plateau sert désormais votre agence.'],
  [
    'MENU',
    'Menus de la semaine publiés',
    'Découvrez les plats proposés du lundi au vendredi.',
    ['/menus', 'Voir les menus'],
  ],
  [
    'RESERVATION',
    'Réservation confirmée',
    'Votre réservation pour demain a été confirmée.',
    ['/reservations', 'Voir mes réservations'],
  ],
  ['CAISSE', 'Rechargement en caisse', 'Votre rechargement de 5 tickets a été enregistré à la caisse.'],
  ['RAPPEL', "N'oubliez pas de réserver", 'Pensez à réserver votre plat de demain avant 10 h.'],
  ['SYSTEME', 'Maintenance prévue', 'Le service sera indisponible dimanche de 2 h à 4 h.'],
];

const POUR_PERSONNEL: readonly Modele[] = [
  ['COMPTE', 'Accès gestionnaire activé', 'Votre espace de gestion est prêt.'],
  ['ACHAT', 'Achat de tickets', 'Un client a acheté 20 tickets repas.'],
  ['CONSOMMATION', 'Affluence du midi', "48 repas ont été servis aujourd'hui."],
  ['PROGRAMMATION', 'Programmation mise à jour', 'Votre restaurant est programmé pour deux agences.'],
  ['MENU', 'Plat bientôt épuisé', 'Il ne reste que 3 portions de Garba.', ['/menus', 'Gérer les menus']],
  ['RESERVATION', 'Nouvelle réservation', 'Aya Kouassi a réservé un plat pour demain.'],
  ['CAISSE', 'Clôture de caisse', 'La caisse du jour a été clôturée.'],
  ['RAPPEL', 'Publiez vos menus', 'Les menus de la semaine prochaine ne sont pas encore complets.'],
  ['SYSTEME', "Mise à jour de l'application", "Une nouvelle version de l'application est disponible."],
];

/** How long ago each notification of a set was created, in minutes: some today, some days ago. */
const AGES_MINUTES = [5, 45, 180, 600, 1500, 2900, 4400, 8700, 14500];

/**
 * One notification of each type per account that receives them, priorities in turn, some read;
 * the account without notifications gets none, so its bell shows no dot.
 */
export function semerNotifications(donnees: DemoDonnees, comptes: Comptes, maintenant: Date): void {
  // The keys of the accounts are also those of COMPTES_DEMO, where the role and the notification
  // flag are read; the stored user supplies the id.
  for (const cle of Object.keys(comptes) as CleCompte[]) {
    const { avecNotifications, role } = COMPTES_DEMO[cle];
    if (avecNotifications) {
      // Any role other than CLIENT receives the staff messages.
      semerPour(donnees, comptes[cle], role === 'CLIENT' ? POUR_CLIENT : POUR_PERSONNEL, maintenant);
    }
  }
}

function semerPour(
  donnees: DemoDonnees,
  utilisateur: Utilisateur,
  modeles: readonly Modele[],
  maintenant: Date,
) {
  // For example, index 5 was created 2900 minutes ago, a little over two days, and is unread
  // because 5 % 3 is 2. Indexes 0, 3 and 6 are the read ones, so the newest message is read and
  // the next newest is not. A message without a link stores null for both its path and its label.
  modeles.forEach(([type, titre, message, lien], i) => {
    donnees.notifications.ajouter({
      utilisateurId: utilisateur.id,
      type,
      priorite: PRIORITES[i % PRIORITES.length],
      titre,
      message,
      lien: lien?.[0] ?? null,
      texteLien: lien?.[1] ?? null,
      creeLe: new Date(maintenant.getTime() - AGES_MINUTES[i] * 60_000),
      estLu: i % 3 === 0,
    });
  });
}
