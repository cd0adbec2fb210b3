/*
 * Checks how a user object from the back end becomes an Utilisateur: which keys are required, what
 * stands in for the absent ones, and which values refuse the whole object. Most cases spread their
 * changes over one minimal object, so each shows the effect of the keys it adds. The getters are
 * tested on users read through fromJson, so the role and name rules are checked together with the
 * defaults they rest on.
 */
import { ErreurLecture } from '../core/utils/json';
import { Utilisateur } from './utilisateur';

/**
 * The smallest object that can be read: id and email are the two required keys.
 */
const base = { id: 7, email: 'awa@korvane.test' };

describe('Utilisateur.fromJson', () => {
  it('reads a minimal object as a client with empty names and no optional field', () => {
    const u = Utilisateur.fromJson(base);
    expect(u).toMatchObject({
      id: 7,
      email: 'awa@korvane.test',
      prenom: '',
      nom: '',
      typeUtilisateur: 'CLIENT',
    });
    // These seven fields have no default in fromJson, so an absent key leaves undefined, whereas
    // the names fall back to '' and the role to CLIENT.
    const optionnels = [u.telephone, u.matricule, u.photoProfil, u.agence, u.agenceNom];
    expect([...optionnels, u.restaurantGere, u.restaurantGereNom]).toEqual(Array(7).fill(undefined));
    expect(u.estClient).toBe(true);
    expect(u.estGestionnaireRestaurant).toBe(false);
    expect(u.nomComplet).toBe('');
  });

  it('reads every key of a full manager object and ignores unknown keys', () => {
    // The key inconnu holds an object, a kind that no field of the user accepts, and the reading
    // still succeeds because fromJson looks up just the keys it knows.
    const u = Utilisateur.fromJson({
      ...base,
      prenom: 'Awa',
      nom: 'Koné',
      type_utilisateur: 'GESTIONNAIRE_RESTAURANT',
      telephone: '0700000000',
      matricule: 'M-12',
      photo_profil: 'https://img.test/a.png',
      agence: 3,
      agence_nom: 'Plateau',
      restaurant_gere: 9,
      restaurant_gere_nom: 'Le Baobab',
      inconnu: { peu: 'importe' },
    });
    expect(u).toEqual(
      expect.objectContaining({
        telephone: '0700000000',
        matricule: 'M-12',
        photoProfil: 'https://img.test/a.png',
        agence: 3,
        agenceNom: 'Plateau',
        restaurantGere: 9,
        restaurantGereNom: 'Le Baobab',
      }),
    );
    expect(u.estGestionnaireRestaurant).toBe(true);
    expect(u.estClient).toBe(false);
    expect(u.nomComplet).toBe('Awa Koné');
  });

  // The back end may send null for an optional key; the default applies then as well, so a null
  // role makes a client.
  it('treats null like an absent key', () => {
    const u = Utilisateur.fromJson({ ...base, prenom: null, type_utilisateur: null, agence: null });
    expect([u.prenom, u.typeUtilisateur, u.agence]).toEqual(['', 'CLIENT', undefined]);
  });

  // The names are joined first and trimmed after: "Awa" with an empty last name gives "Awa " and
  // then "Awa". Trimming acts on the two ends of the joined text, not on spaces between the names.
  it.each([
    ['first name only', { prenom: 'Awa' }, 'Awa'],
    ['last name only', { nom: 'Koné' }, 'Koné'],
    ['both', { prenom: 'Awa', nom: 'Koné' }, 'Awa Koné'],
    ['surrounding spaces', { prenom: ' Awa', nom: 'Koné  ' }, 'Awa Koné'],
  ])('nomComplet with %s', (_cas, noms, attendu) => {
    expect(Utilisateur.fromJson({ ...base, ...noms }).nomComplet).toBe(attendu);
  });

  // Roles are compared exactly, case included. An unknown role such as ADMIN is read without error
  // and is neither client nor manager, so code that branches on one getter must not take false to
  // mean the other role.
  it.each([
    ['CLIENT', true, false],
    ['GESTIONNAIRE_RESTAURANT', false, true],
    ['gestionnaire_restaurant', false, false],
    ['client', false, false],
    ['ADMIN', false, false],
  ])('role %s: client %s, manager %s', (role, client, gestionnaire) => {
    const u = Utilisateur.fromJson({ ...base, type_utilisateur: role });
    expect([u.estClient, u.estGestionnaireRestaurant]).toEqual([client, gestionnaire]);
  });

  // An optional key may be absent or null but not of another kind: agence as "3" fails just as a
  // missing id does. Numbers are not parsed from texts, and 7.5 is refused because entier wants a
  // whole number.
  it.each<[string, unknown]>([
    ['"id" missing', { email: 'a@b.c' }],
    ['"email" missing', { id: 1 }],
    ['"id" null', { id: null, email: 'a@b.c' }],
    ['"id" as a text', { id: '7', email: 'a@b.c' }],
    ['"id" as a decimal', { id: 7.5, email: 'a@b.c' }],
    ['"email" as a number', { id: 7, email: 12 }],
    ['"agence" as a text', { ...base, agence: '3' }],
    ['"restaurant_gere" as a boolean', { ...base, restaurant_gere: true }],
    ['"prenom" as a number', { ...base, prenom: 5 }],
    ['"type_utilisateur" as an object', { ...base, type_utilisateur: {} }],
    ['"telephone" as a number', { ...base, telephone: 700000000 }],
    ['an array', [base]],
    ['null', null],
    ['a text', 'utilisateur'],
  ])('fails to read with %s', (_cas, json) => {
    expect(() => Utilisateur.fromJson(json)).toThrow(ErreurLecture);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(Utilisateur.fromJson(base))).toBe(true);
  });
});
