/*
 * Pins down how a notification is read from JSON, alone or in a list, and how its codes become
 * kinds and priorities. Most tests go through `lire`, which alters one valid object and reads the
 * result. The cases separate three outcomes: values that fall back to a default, faults that fail
 * the reading, and unusable ids, which fail a single reading but are merely dropped from a list.
 */
import { ErreurLecture } from '../core/utils/json';
import { AppNotification, PrioriteNotification, TypeNotification } from './notification';

const base = {
  id: 3,
  type_notification: 'MENU',
  priorite: 'HAUTE',
  titre: 'Nouveau menu',
  message: 'Le menu de lundi est publié.',
  cree_le: '2025-03-05T10:15:00Z',
  est_lu: true,
};

/**
 * `modif` replaces or adds keys, then `sans` removes some. Deleting tests a key that is truly
 * absent, not one present with the value undefined. The work is done on a copy, so `base` stays
 * intact between tests.
 */
const lire = (modif: Record<string, unknown>, sans: string[] = []) => {
  const json: Record<string, unknown> = { ...base, ...modif };
  for (const cle of sans) delete json[cle];
  return AppNotification.fromJson(json);
};

describe('AppNotification.fromJson', () => {
  test('reads a complete notification', () => {
    const n = lire({ lien: '/menus', texte_lien: 'Voir' });
    expect(n).toMatchObject({
      id: '3',
      type: TypeNotification.menu,
      priorite: PrioriteNotification.haute,
      titre: 'Nouveau menu',
      message: 'Le menu de lundi est publié.',
      lien: '/menus',
      texteLien: 'Voir',
      estLu: true,
    });
    expect(n.creeLe.estUtc).toBe(true);
    expect(n.creeLe.instant.toISOString()).toBe('2025-03-05T10:15:00.000Z');
    expect(Object.isFrozen(n)).toBe(true);
  });

  // Ids are held as text whatever their JSON type. 9007199254740991 is 2 ** 53 - 1, the last
  // integer before neighbouring values begin to share one number.
  test.each([
    ['the number 7', { id: 7 }, '7'],
    ['the largest safe integer', { id: Number.MAX_SAFE_INTEGER }, '9007199254740991'],
    ['a text', { id: 'a/b?c' }, 'a/b?c'],
  ])('an id given as %s gives its text form', (_, modif, attendu) => {
    expect(lire(modif).id).toBe(attendu);
  });

  // Each would be read as "null", "Infinity", "1e+21"… and sent in a mark or delete path.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['a number beyond safe integers', 2 ** 53],
    ['a huge number', 1e21],
    ['a fraction', 1.5],
    ['an empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a boolean', true],
    ['an object', { id: 3 }],
  ])('an id that is %s is unusable: the reading fails', (_, id) => {
    // The undefined row deletes the key; the others keep it with the bad value.
    expect(() => lire({ id }, id === undefined ? ['id'] : [])).toThrow(ErreurLecture);
  });

  test('a list drops each notification without a usable id, and still fails on any other fault', () => {
    const ids = AppNotification.listeDepuis([
      { ...base, id: 1 },
      { ...base, id: null },
      { ...base, id: 2 ** 60 },
      { ...base, id: undefined },
      { ...base, id: 'n-2' },
    ]).map((n) => n.id);
    // Two of the five remain, in their order of arrival: the null, oversized and undefined ids are
    // left out without an error.
    expect(ids).toEqual(['1', 'n-2']);
    // A missing title is not forgiven as a bad id is: the valid first item does not save the list.
    expect(() =>
      AppNotification.listeDepuis([
        { ...base, id: 1 },
        { ...base, titre: undefined },
      ]),
    ).toThrow(ErreurLecture);
    expect(() => AppNotification.listeDepuis([base, 'pas un objet'])).toThrow(ErreurLecture);
  });

  // Codes match by exact case, so "reservation" falls back to systeme although "RESERVATION" is a
  // known kind.
  test.each([
    ['RAPPEL', TypeNotification.rappel],
    ['reservation', TypeNotification.systeme],
    [null, TypeNotification.systeme],
    ['INCONNU', TypeNotification.systeme],
  ])('type_notification %p gives %s', (code, attendu) => {
    expect(lire({ type_notification: code }).type).toBe(attendu);
  });

  test('an absent type_notification gives systeme', () => {
    expect(lire({}, ['type_notification']).type).toBe(TypeNotification.systeme);
  });

  // Unlike `type_notification`, where a number fails the reading, a priority of any wrong type
  // gives moyenne. The array row matters because ['URGENTE'] turned into text is "URGENTE": a
  // lookup that converted its key would wrongly find it.
  test.each([
    ['BASSE', PrioriteNotification.basse],
    ['HAUTE', PrioriteNotification.haute],
    ['URGENTE', PrioriteNotification.urgente],
    ['MOYENNE', PrioriteNotification.moyenne],
    ['urgente', PrioriteNotification.moyenne],
    ['basse', PrioriteNotification.moyenne],
    ['', PrioriteNotification.moyenne],
    [null, PrioriteNotification.moyenne],
    [1, PrioriteNotification.moyenne],
    [['URGENTE'], PrioriteNotification.moyenne],
    [{ code: 'HAUTE' }, PrioriteNotification.moyenne],
  ])('priorite %p gives %s', (code, attendu) => {
    expect(lire({ priorite: code }).priorite).toBe(attendu);
  });

  test('an absent priorite gives moyenne, an absent est_lu gives unread', () => {
    // `base` has `est_lu` at true, so the key must be removed for the default to show.
    const n = lire({}, ['priorite', 'est_lu']);
    expect(n.priorite).toBe(PrioriteNotification.moyenne);
    expect(n.estLu).toBe(false);
  });

  test.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['present', 'https://exemple.ci', 'https://exemple.ci'],
  ])('a link that is %s is kept only when not empty', (_, valeur, attendu) => {
    // One value feeds both keys, as the link and its label follow the same rule: an empty text
    // counts as absent.
    const n = lire({ lien: valeur, texte_lien: valeur });
    expect(n.lien).toBe(attendu);
    expect(n.texteLien).toBe(attendu);
  });

  test('a date-time without zone is local and keeps its own fields', () => {
    const n = lire({ cree_le: '2025-03-05T08:30:00' });
    expect(n.creeLe.estUtc).toBe(false);
    // The fields are compared, not the instant, which would change with the machine's time zone.
    expect([n.creeLe.jour, n.creeLe.mois, n.creeLe.heure]).toEqual([5, 3, 8]);
  });

  test.each([
    ['no titre', {}, ['titre']],
    ['no message', {}, ['message']],
    ['no cree_le', {}, ['cree_le']],
    ['a null titre', { titre: null }, []],
    ['a numeric titre', { titre: 5 }, []],
    ['a cree_le that is not a date', { cree_le: 'hier' }, []],
    ['a numeric cree_le', { cree_le: 1741169700 }, []],
    ['a textual est_lu', { est_lu: 'true' }, []],
    ['a numeric type_notification', { type_notification: 3 }, []],
    ['a numeric lien', { lien: 1 }, []],
  ])('fails the reading with %s', (_, modif, sans) => {
    expect(() => lire(modif, sans)).toThrow(ErreurLecture);
  });

  // An array is also an "object" to `typeof`, so this case needs a stricter check than that.
  test('a value that is not an object fails the reading', () => {
    expect(() => AppNotification.fromJson([base])).toThrow(ErreurLecture);
  });
});

// The code is neither trimmed nor put in upper case: " MENU" and "rappel" both give systeme, as do
// null and undefined.
describe('TypeNotification.depuisCode', () => {
  test.each([
    ['COMPTE', TypeNotification.compte],
    ['ACHAT', TypeNotification.achat],
    ['CONSOMMATION', TypeNotification.consommation],
    ['PROGRAMMATION', TypeNotification.programmation],
    ['MENU', TypeNotification.menu],
    ['RESERVATION', TypeNotification.reservation],
    ['CAISSE', TypeNotification.caisse],
    ['RAPPEL', TypeNotification.rappel],
    ['SYSTEME', TypeNotification.systeme],
    ['rappel', TypeNotification.systeme],
    [' MENU', TypeNotification.systeme],
    ['', TypeNotification.systeme],
    [null, TypeNotification.systeme],
    [undefined, TypeNotification.systeme],
  ])('%p gives %s', (code, attendu) => {
    expect(TypeNotification.depuisCode(code)).toBe(attendu);
  });

  test('every kind has its own icon', () => {
    const icones = TypeNotification.valeurs.map((t) => t.icone);
    // A Set keeps one copy of equal icons, so two kinds sharing one would make it smaller than the
    // list.
    expect(new Set(icones).size).toBe(TypeNotification.valeurs.length);
  });
});
