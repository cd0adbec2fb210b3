/** @jest-environment node */
import { HorlogeServeur } from './horloge_serveur';

const T0 = Date.UTC(2027, 0, 13, 10, 45);
/**
 * toUTCString drops the milliseconds, as a header written to the second does: T0 + 999 gives the
 * same text as T0.
 */
const enTete = (ms: number) => new Date(ms).toUTCString();
const s = 1000;
const h = 3600 * s;

/** A clock whose phone reads `telephone` ms since the epoch. */
function horlogeA(telephone: { ms: number }) {
  return new HorlogeServeur(() => telephone.ms);
}

describe("the back end's clock, from the Date header of the answers", () => {
  // [case, phone's clock minus the back end's, answer's round trip]
  test.each([
    ['phone 10 h ahead', 10 * h, 200],
    ['phone 1 min behind', -60 * s, 200],
    ['phone 3 s behind, slow network', -3 * s, 1500],
  ])(
    "%s: the back end's time is known to within the second and the round trip",
    (_cas, avance, allerRetour) => {
      const telephone = { ms: T0 + avance };
      const horloge = horlogeA(telephone);
      const envoi = telephone.ms;
      telephone.ms += allerRetour;
      // Stamped in the middle of the round trip.
      horloge.noterReponse(enTete(T0 + allerRetour / 2), envoi, telephone.ms);
      const serveurMaintenant = T0 + allerRetour;
      // Phone 10 h ahead: the stamp T0 + 100 is read as T0, so the window runs from -10 h - 200 to
      // -10 h + 1000 and the estimate is its middle, -10 h + 400. The clock then gives T0 + 600
      // for a true T0 + 200, within the 1200 allowed.
      expect(Math.abs(horloge.maintenant() - serveurMaintenant)).toBeLessThanOrEqual(s + allerRetour);
      expect(Math.abs(horloge.decalageMs + avance)).toBeLessThanOrEqual(s + allerRetour);
    },
  );

  test('a phone whose clock is right keeps an offset of 0, whatever the second the header falls on', () => {
    const telephone = { ms: T0 + 999 };
    const horloge = horlogeA(telephone);
    // Requests leave 453 ms apart, so the stamps fall on different parts of the second. The first
    // window is -119 to 1001, the third -1025 to 95: 0 stays inside each time.
    for (let i = 0; i < 5; i++) {
      const envoi = telephone.ms;
      telephone.ms += 120;
      horloge.noterReponse(enTete(telephone.ms - 60), envoi, telephone.ms);
      telephone.ms += 333;
    }
    expect(horloge.decalageMs).toBe(0);
  });

  test('a change of the phone clock is corrected by the next answer', () => {
    const telephone = { ms: T0 };
    const horloge = horlogeA(telephone);
    horloge.noterReponse(enTete(T0), T0 - 100, T0);
    expect(Math.abs(horloge.decalageMs)).toBeLessThan(s);
    telephone.ms = T0 + 10 * h; // the user moves his clock
    // The window is now -10 h to -10 h + 1100, which leaves out the old 0, so one answer moves the
    // offset to -10 h + 550.
    horloge.noterReponse(enTete(T0 + 50), telephone.ms - 100, telephone.ms);
    expect(Math.abs(horloge.decalageMs + 10 * h)).toBeLessThan(s);
  });

  test.each([
    ['no header', undefined],
    ['an unreadable one', 'pas une date'],
    ['another kind', 12],
  ])('%s leaves the estimate as it was', (_cas, valeur) => {
    const telephone = { ms: T0 };
    const horloge = horlogeA(telephone);
    // Moves the offset to -1 h + 505 ms first, so that a reset to 0 could not pass for an
    // unchanged estimate.
    horloge.noterReponse(enTete(T0 - h), T0 - 10, T0);
    const avant = horloge.decalageMs;
    horloge.noterReponse(valeur, T0 - 10, T0);
    expect(horloge.decalageMs).toBe(avant);
  });
});
