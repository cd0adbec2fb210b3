import type { FastifyInstance } from 'fastify';

import { COMPTES_DEMO, type CleCompte } from './comptes_demo';
import { CODES_JOURS, jourTexte } from './dates';
import { reservationActive, reservationDuJour } from './regles';
import { genererCode, ticketDuCode } from './routes/tickets';
import { CODES_QR_SEMES } from './seed/repas';
import type { Menu, Utilisateur } from './store';
import type { Reservation } from './store_repas';

export { CODES_QR_SEMES };

/**
 * Lookups of the seeded scenario for browser tests, over the `app` of their demo fixture:
 *
 *   const s = scenario(demo.app);
 *   const code = s.nouveauCodeQr('client');       // the text a client's QR code carries
 *   s.reservationDuJour('client')?.menuId;        // the dish the counter proposes first
 *   s.platReserve().nom;                          // a dish whose deletion is refused
 *   s.servirAujourdhui();                         // today served and reserved, even on a Sunday
 *   s.demandesLonguesDuJour();                    // today's pending and confirmed requests, long names
 *   CODES_QR_SEMES.expire;                        // seeded codes refused for each reason
 *
 * Everything reads or writes the running app's own data, at the app's own clock.
 */
export function scenario(app: FastifyInstance) {
  const { donnees, maintenant } = app.demo;

  const utilisateur = (cle: CleCompte): Utilisateur => {
    const trouve = donnees.utilisateurs.lister((u) => u.email === COMPTES_DEMO[cle].email)[0];
    if (!trouve) throw new Error(`Compte de démonstration absent : ${cle}`);
    return trouve;
  };

  /** The dishes of today at the programmed manager's restaurant; two are added when it has none. */
  const platsDuJour = (): Menu[] => {
    const restaurant = utilisateur('gestionnaire').restaurantGereId ?? 0;
    const jour = jourTexte(maintenant());
    const servis = donnees.menus.lister((m) => m.restaurantId === restaurant && m.date === jour);
    if (servis.length > 0) return servis;
    return ['Attiéké poisson braisé', 'Poulet DG'].map((nom) =>
      donnees.menus.ajouter({
        restaurantId: restaurant,
        jourSemaine: CODES_JOURS[Math.min((maintenant().getDay() + 6) % 7, 4)],
        date: jour,
        nom,
        description: '',
        plats: nom,
        estDisponible: true,
        quantiteDisponible: null,
        quantiteConsomme: 0,
        prix: donnees.restaurants.trouver(restaurant)?.prixStandard ?? '1500.00',
        image: null,
        versionImage: 0,
        noteMoyenne: null,
        nombreEvaluations: 0,
      }),
    );
  };

  const reserver = (
    client: Utilisateur,
    plat: Menu,
    statut: Reservation['statut'],
    ticketId: number | null,
  ) =>
    donnees.reservations.ajouter({
      clientId: client.id,
      menuId: plat.id,
      restaurantId: plat.restaurantId,
      date: jourTexte(maintenant()),
      quantite: 1,
      statut,
      ticketId,
      creeLe: maintenant(),
    });

  return {
    utilisateur,

    /** A new code of the client, as the "Générer" button gets it: his earlier codes stop being valid. */
    nouveauCodeQr(cle: CleCompte = 'client'): string {
      const client = utilisateur(cle);
      const ticket = ticketDuCode(donnees, maintenant(), client.id);
      if (!ticket) throw new Error(`Aucun ticket utilisable pour ${cle}`);
      return genererCode(donnees, maintenant(), client.id, ticket).code;
    },

    /** The client's pending or confirmed reservation of today; none on Saturdays and Sundays. */
    reservationDuJour(cle: CleCompte = 'client') {
      return reservationDuJour(donnees, utilisateur(cle).id, jourTexte(maintenant()));
    },

    reservationsDe(cle: CleCompte) {
      const { id } = utilisateur(cle);
      return donnees.reservations.lister((r) => r.clientId === id);
    },

    ticketsDe(cle: CleCompte) {
      const { id } = utilisateur(cle);
      return donnees.tickets.lister((t) => t.clientId === id);
    },

    /**
     * Makes today a served day at the programmed manager's restaurant whatever the weekday: on
     * Saturdays and Sundays the seed serves nothing, so this adds two dishes of the day and the
     * demo client's confirmed reservation of the first one, with its reserved ticket. Returns that
     * reservation (the seeded one on working days).
     */
    servirAujourdhui(): Reservation {
      const client = utilisateur('client');
      const deja = reservationDuJour(donnees, client.id, jourTexte(maintenant()));
      if (deja) return deja;
      const [plat] = platsDuJour();
      const ticket = ticketDuCode(donnees, maintenant(), client.id);
      if (!ticket) throw new Error('Aucun ticket utilisable pour le client de démonstration');
      ticket.statut = 'RESERVE';
      return reserver(client, plat, 'CONFIRME', ticket.id);
    },

    /**
     * Today's requests at the counter, whatever the weekday: two clients with long names, one
     * pending and one confirmed, each on the longest-named dish of the day (added when today
     * serves none), so that the cards meet their hardest text.
     */
    demandesLonguesDuJour(): Reservation[] {
      const plat = platsDuJour().reduce((long, m) => (m.nom.length > long.nom.length ? m : long));
      return (
        [
          ['Marie-Christelle', "Kouadio-N'Guessan Ahoussou", 'EN_ATTENTE'],
          ['Jean-Baptiste', 'Assamoi-Kouakou Brou', 'CONFIRME'],
        ] as const
      ).map(([prenom, nom, statut], i) => {
        const client = donnees.utilisateurs.ajouter({
          email: `demande.longue.${i}@korvane.ci`,
          motDePasse: `sans-connexion-${i}`,
          prenom,
          nom,
          typeUtilisateur: 'CLIENT',
          telephone: null,
          matricule: `KRV-09${i}0`,
          photoProfil: null,
          agenceId: null,
          restaurantGereId: null,
          compteNumerique: false,
        });
        return reserver(client, plat, statut, null);
      });
    },

    /** A dish of the programmed manager's restaurant with pending or confirmed reservations. */
    platReserve(): Menu {
      const restaurant = utilisateur('gestionnaire').restaurantGereId;
      const reservee = donnees.reservations.lister(
        (r) => r.restaurantId === restaurant && reservationActive(r) && r.date > jourTexte(maintenant()),
      )[0];
      const menu = reservee && donnees.menus.trouver(reservee.menuId);
      if (!menu) throw new Error('Aucun plat réservé dans le scénario');
      return menu;
    },
  };
}
