/*
 * Holds the fixed accounts of the demo, chosen to cover distinct situations: clients with or
 * without an agency, managers of two restaurants, and a role the app does not admit. One table
 * serves two uses, lookup by a key the compiler checks and iteration as a flat list. Agencies and
 * restaurants are named by seed keys, not by numeric ids. Both imports are types only, so loading
 * this module does not load the seed or the store.
 */
import type { CleAgence, CleRestaurant } from './seed/reseau';
import type { Role } from './store';

/** A seeded account, as the demo prints it and as browser tests sign in with it. */
export interface CompteDemo {
  email: string;
  motDePasse: string;
  role: Role;
  /** Who this account is in the scenario. */
  libelle: string;
  prenom: string;
  nom: string;
  /**
   * Both null and an empty text occur below, so code reading it must cope with either.
   */
  telephone: string | null;
  matricule: string | null;
  agence: CleAgence | null;
  restaurant: CleRestaurant | null;
  /** Whether the account gets the seeded notifications. */
  avecNotifications: boolean;
}

const MOT_DE_PASSE_DEMO = 'demo1234';

/**
 * `as const` with `satisfies` checks each entry against CompteDemo yet keeps the exact keys;
 * annotating the table as a Record would widen CleCompte to string.
 */
export const COMPTES_DEMO = {
  client: {
    email: 'client@korvane.ci',
    motDePasse: MOT_DE_PASSE_DEMO,
    role: 'CLIENT',
    libelle: 'client du Siège Plateau',
    prenom: 'Aya',
    nom: 'Kouassi',
    telephone: '+225 07 07 12 34 56',
    matricule: 'KRV-0042',
    agence: 'plateau',
    restaurant: null,
    avecNotifications: true,
  },
  clientSansNotification: {
    email: 'nouveau@korvane.ci',
    motDePasse: MOT_DE_PASSE_DEMO,
    role: 'CLIENT',
    libelle: 'client sans agence et sans notification',
    prenom: 'Yao',
    nom: "N'Guessan",
    telephone: '',
    matricule: 'KRV-0107',
    agence: null,
    restaurant: null,
    avecNotifications: false,
  },
  gestionnaire: {
    email: 'gestionnaire@korvane.ci',
    motDePasse: MOT_DE_PASSE_DEMO,
    role: 'GESTIONNAIRE_RESTAURANT',
    libelle: "gestionnaire du Restaurant Le Baobab (programmé aujourd'hui)",
    prenom: 'Koffi',
    nom: 'Bamba',
    telephone: '+225 05 44 21 10 09',
    matricule: null,
    agence: null,
    restaurant: 'baobab',
    avecNotifications: true,
  },
  gestionnaireSansProgramme: {
    email: 'gestionnaire2@korvane.ci',
    motDePasse: MOT_DE_PASSE_DEMO,
    role: 'GESTIONNAIRE_RESTAURANT',
    libelle: "gestionnaire du Restaurant La Lagune (non programmé aujourd'hui)",
    prenom: 'Mariam',
    nom: 'Traoré',
    telephone: null,
    matricule: null,
    agence: null,
    restaurant: 'lagune',
    avecNotifications: true,
  },
  caissier: {
    email: 'caissier@korvane.ci',
    motDePasse: MOT_DE_PASSE_DEMO,
    role: 'CAISSIER',
    libelle: "caissier (rôle sans accès à l'application)",
    prenom: 'Adjoua',
    nom: 'Yéo',
    telephone: null,
    matricule: 'KRV-0300',
    agence: null,
    restaurant: null,
    avecNotifications: true,
  },
  clientSansTicket: {
    email: 'sansticket@korvane.ci',
    motDePasse: MOT_DE_PASSE_DEMO,
    role: 'CLIENT',
    libelle: 'client du Siège Plateau sans aucun ticket',
    prenom: 'Adama',
    nom: 'Koné',
    telephone: null,
    matricule: 'KRV-0150',
    agence: 'plateau',
    restaurant: null,
    avecNotifications: false,
  },
} as const satisfies Record<string, CompteDemo>;

export type CleCompte = keyof typeof COMPTES_DEMO;

/**
 * Follows the declaration order above, so moving an entry also moves it in this list.
 */
export const LISTE_COMPTES_DEMO: readonly CompteDemo[] = Object.values(COMPTES_DEMO);
