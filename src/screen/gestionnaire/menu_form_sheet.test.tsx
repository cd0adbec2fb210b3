/*
 * Drives the dish form as a user would, with the real provider, service and repository talking to
 * a loopback HTTP server, so that what is checked is the request actually sent. `ouvrir` loads the
 * workspace, marks where the test's own requests begin and renders the sheet with a fake photo
 * picker. A test then fills fields, saves through `enregistrer` and inspects `requetesChangement`,
 * the `onFermer` calls and the screen. `backEnd` installs the usual answers; a test needing others
 * replaces `repondre` or spies on the workspace.
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ChoixPhoto } from '../../core/platform/photo_menu';
import { SelecteurPhotoMenuContext } from '../../core/platform/photo_menu_contexte';
import { Menu } from '../../models/restaurant';
import { GestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { RestaurantRepositoryImpl } from '../../repositories/restaurant_repository_impl';
import { RestaurantService } from '../../services/restaurant_service';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { fakeSelecteurPhoto, photoReduiteDeTest } from '../../test_utils/fake_photo_menu';
import { lireParties } from '../../test_utils/multipart';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { serveurDuFichier } from '../../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../../test_utils/test_server';
import type { NotificationProvider } from '../../providers/notification_provider';
import { MenuFormSheet } from './menu_form_sheet';

const MENUS = '/api/restaurants/menus/';

/**
 * A dish in the back end's own format: snake_case keys and the price as a decimal string. Keys
 * passed in `cles` replace the defaults.
 */
const menuJson = (cles: Record<string, unknown> = {}) => ({
  id: 21,
  restaurant: 3,
  nom: 'Garba',
  jour_semaine: 'LUNDI',
  date: '2025-03-17',
  prix: '1500.00',
  quantite_disponible: 12,
  ...cles,
});

let repondre: (q: RequeteRecue, r: ServerResponse) => void;
/**
 * The wrapper looks `repondre` up at each request. Passing the variable itself would hand over the
 * undefined value it has when the file loads.
 */
const serveur = serveurDuFichier((q, r) => repondre(q, r));

/** The back end: restaurant 3 programmed today, its agenda as given, and menu changes answered with `cree`. */
function backEnd(agenda: unknown[] = [], cree = menuJson()) {
  // The plannings path is tested first because it is a GET too and would otherwise receive the
  // agenda page. What remains after the GETs is a change: 201 for a creation, 200 for an update,
  // both with `cree` as the body.
  repondre = (q, r) => {
    if (q.chemin === '/api/restaurants/plannings/') {
      repondreJson(r, 200, [
        { id: 1, restaurant: 3, agence: 5, date_debut: '2025-03-01', date_fin: '2025-03-31' },
      ]);
    } else if (q.methode === 'GET') repondreJson(r, 200, { results: agenda });
    else repondreJson(r, q.methode === 'POST' ? 201 : 200, cree);
  };
}

let notification: NotificationProvider;
/**
 * The server and its request log are shared by the tests of the file; this index marks where the
 * current test's requests start.
 */
let debutTest = 0;
/**
 * Leaves out the reads, so that a reload of the agenda does not count as a change.
 */
const requetesChangement = () =>
  serveur.requetes.slice(debutTest).filter((q) => q.chemin.startsWith(MENUS) && q.methode !== 'GET');

/** Opens the form over a workspace loaded from the loopback back end. */
async function ouvrir({ menu, photo }: { menu?: Menu; photo?: ChoixPhoto } = {}) {
  const api = serveur.api();
  const espace = new GestionnaireEspaceProvider(new RestaurantService(new RestaurantRepositoryImpl(api)));
  // Awaited before the render: the sheet opens on a loaded workspace that knows its restaurant, 3,
  // which a creation sends along.
  await espace.initialiser({ restaurantGere: 3 });
  // Taken after the load, so the workspace's own requests fall outside the slice.
  debutTest = serveur.requetes.length;
  const selecteur = fakeSelecteurPhoto(photo);
  // A mock that changes nothing: `visible` stays true, so the sheet remains mounted after it asks
  // to be closed and a test can go on using it.
  const onFermer = jest.fn();
  notification = notificationProviderDeTest();
  const Formulaire = () => (
    <SelecteurPhotoMenuContext.Provider value={selecteur}>
      <MenuFormSheet visible menu={menu} onFermer={onFermer} />
    </SelecteurPhotoMenuContext.Provider>
  );
  renderEcran(
    Formulaire,
    holdersDeTest({
      auth: authProviderDeTest(fakeAuthRepository()),
      notification,
      gestionnaireEspace: espace,
    }),
  );
  await act(async () => {});
  return { espace, selecteur, onFermer };
}

const champ = (label: string) => screen.getByLabelText(label);
/**
 * Returns the whole accessibility label, prefix included, since that is where the chosen value is
 * exposed.
 */
const valeurChamp = (prefixe: string) =>
  screen.getByRole('button', { name: new RegExp(`^${prefixe} : `) }).props.accessibilityLabel;
const prix = () => screen.getByLabelText(/^Prix \(FCFA\) : /).props.accessibilityLabel;
// The backdrop sits beside the sheet, which screen readers are held in.
const fond = () => screen.getByTestId('menu-form-fond', { includeHiddenElements: true });
const bouton = (nom: string) => screen.getByRole('button', { name: nom });

async function prendrePhotoGalerie() {
  // The tile opens the choice between camera and gallery; the picker itself is called from the
  // second press.
  fireEvent.press(screen.getByTestId('selecteur-image'));
  await act(async () => fireEvent.press(bouton('Choisir depuis la galerie')));
}

/** Presses save and waits until the back end's answer has been applied. */
async function enregistrer(libelle: string) {
  await act(async () => fireEvent.press(bouton(libelle)));
  // The answer crosses a real socket, so the end of `act` does not mean it has arrived. The wait
  // relies on the button staying busy for the length of the save.
  await waitFor(() => expect(bouton(libelle)).not.toBeBusy());
}

beforeEach(() => {
  // Saturday 15 March 2025, 10:00.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 15, 10).getTime());
  // Puts the default answers back, since a previous test may have installed its own `repondre`.
  backEnd();
});
afterEach(() => {
  // Released here because `ouvrir` creates a new notification holder for each test.
  notification.dispose();
  jest.restoreAllMocks();
});

describe('MenuFormSheet, creating', () => {
  test('on a Saturday it proposes the next Monday, with no price, and sends the fields and the reduced photo', async () => {
    const { espace, selecteur, onFermer } = await ouvrir();
    expect(screen.getByRole('header', { name: 'Ajouter un plat' })).toBeOnTheScreen();
    // The 15th is a Saturday and dishes are served on weekdays, so the proposal skips the weekend
    // to Monday the 17th.
    expect(valeurChamp('Date du plat')).toBe('Date du plat\u00a0: Lundi · 17/03/2025');
    expect(prix()).toBe('Prix (FCFA)\u00a0: —');
    expect(screen.getByText('Photo')).toBeOnTheScreen();

    // The spaces around the name and the quantity are deliberate: the request below must carry
    // `Garba` and `12`, trimmed.
    fireEvent.changeText(champ('Nom du plat'), '  Garba ');
    fireEvent.changeText(champ('Quantité dispo.'), ' 12 ');
    await prendrePhotoGalerie();
    expect(selecteur.choisir).toHaveBeenCalledWith('galerie');
    // The tile now shows the reduced photo, with its edit badge.
    expect(screen.queryByText('Photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Changer la photo du plat' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: photoReduiteDeTest().uri });

    await enregistrer('Ajouter le plat');

    const [requete] = requetesChangement();
    expect(requete).toMatchObject({ methode: 'POST', chemin: MENUS });
    // With a photo the body is multipart: each value is text, numbers included, and the comparison
    // covers the order of the parts. The empty description is still sent, and there is no price
    // part.
    expect(await lireParties(requete)).toEqual([
      { nom: 'nom', valeur: 'Garba' },
      { nom: 'description', valeur: '' },
      { nom: 'jour_semaine', valeur: 'LUNDI' },
      { nom: 'quantite_disponible', valeur: '12' },
      { nom: 'date', valeur: '2025-03-17' },
      { nom: 'restaurant', valeur: '3' },
      { nom: 'image', valeur: 'jpeg reduit 1600px', nomFichier: 'plat.jpg', type: 'image/jpeg' },
    ]);
    expect(onFermer).toHaveBeenCalledTimes(1);
    // The agenda was empty at loading, so id 21 comes from the answer to the creation: the saved
    // dish has been put into the workspace's list.
    expect(espace.menus[0].id).toBe(21);
  });

  test('without a photo the fields go as JSON', async () => {
    await ouvrir();
    fireEvent.changeText(champ('Nom du plat'), 'Garba');
    fireEvent.changeText(champ('Description (optionnel)'), ' Thon frit ');
    // Digits only: a sign or a letter typed or pasted is dropped.
    fireEvent.changeText(champ('Quantité dispo.'), '-3a0');
    // From `-3a0` the sign and the letter go, leaving `30` in the field itself, not just in the
    // request.
    expect(champ('Quantité dispo.')).toHaveProp('value', '30');
    await enregistrer('Ajouter le plat');
    // Unlike the multipart form, JSON keeps the quantity and the restaurant as numbers. Comparing
    // the whole list also proves that a single request went out.
    expect(requetesChangement().map((q) => q.json)).toEqual([
      {
        nom: 'Garba',
        description: 'Thon frit',
        jour_semaine: 'LUNDI',
        quantite_disponible: 30,
        date: '2025-03-17',
        restaurant: 3,
      },
    ]);
  });

  // The second row gives a name made of spaces: it counts as empty, so one message is expected
  // while the quantity is accepted.
  test.each([
    ['', '', ['Ce champ est obligatoire.', 'Ce champ est obligatoire.']],
    ['   ', '12', ['Ce champ est obligatoire.']],
  ])('the name %p and the quantity %p show %p and send nothing', async (nom, quantite, messages) => {
    const { onFermer } = await ouvrir();
    fireEvent.changeText(champ('Nom du plat'), nom);
    fireEvent.changeText(champ('Quantité dispo.'), quantite);
    await act(async () => fireEvent.press(bouton('Ajouter le plat')));
    // The set removes duplicates so that each distinct message is looked for once, with the number
    // of times it must appear: two for the first row.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(requetesChangement()).toHaveLength(0);
    expect(onFermer).not.toHaveBeenCalled();
  });
});

describe('MenuFormSheet, while typing and closing', () => {
  test('"Ce champ est obligatoire." goes as soon as the field is filled, and comes back only from a save', async () => {
    await ouvrir();
    await act(async () => fireEvent.press(bouton('Ajouter le plat')));
    // The name and the quantity are the two required fields; the description may stay empty.
    // Filling them one after the other takes the count from 2 to 1 to 0.
    expect(screen.getAllByText('Ce champ est obligatoire.')).toHaveLength(2);
    fireEvent.changeText(champ('Nom du plat'), 'G');
    expect(screen.getAllByText('Ce champ est obligatoire.')).toHaveLength(1);
    fireEvent.changeText(champ('Quantité dispo.'), '4');
    expect(screen.queryByText('Ce champ est obligatoire.')).toBeNull();
    // Emptied again before any save: the message comes back while it was shown for this field.
    fireEvent.changeText(champ('Nom du plat'), '');
    expect(screen.queryByText('Ce champ est obligatoire.')).toBeNull();
  });

  // React Native reports the Android back button through the modal's `onRequestClose`, so the
  // second case calls that prop directly. Both ways must follow the same rule about unsaved
  // changes.
  test.each<[string, () => Promise<void>]>([
    ['the backdrop', async () => fireEvent.press(fond())],
    [
      'the back button',
      async () => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose(),
    ],
  ])('%s closes an untouched sheet at once, and asks before throwing changes away', async (_cas, fermer) => {
    const { onFermer } = await ouvrir();
    await act(fermer);
    expect(onFermer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Abandonner les modifications ?')).toBeNull();

    // The description is optional, yet typing in it is enough to make the sheet ask first.
    fireEvent.changeText(champ('Description (optionnel)'), 'Thon frit');
    await act(fermer);
    expect(screen.getByText('Ce que vous avez saisi pour ce plat sera perdu.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(bouton('Continuer la saisie')));
    // Still one call, the one made while the sheet was untouched: choosing to continue neither
    // closes it nor loses the text.
    expect(onFermer).toHaveBeenCalledTimes(1);
    expect(champ('Description (optionnel)')).toHaveProp('value', 'Thon frit');
    await act(fermer);
    await act(async () => fireEvent.press(bouton('Abandonner')));
    expect(onFermer).toHaveBeenCalledTimes(2);
  });

  test('a photo picked counts as a change', async () => {
    const { onFermer } = await ouvrir();
    // No field is typed in here, so the question can only come from the photo.
    await prendrePhotoGalerie();
    await act(async () => fireEvent.press(fond()));
    expect(screen.getByText('Abandonner les modifications ?')).toBeOnTheScreen();
    expect(onFermer).not.toHaveBeenCalled();
  });
});

describe('MenuFormSheet, saving', () => {
  test('one save at a time, the sheet held open while it runs, and a failure keeps what was typed and picked', async () => {
    // The POST is received but left unanswered until the test calls this function, which keeps the
    // save running for as long as the checks need.
    let repondreCreation: () => void = () => {};
    repondre = (q, r) => {
      if (q.methode !== 'POST') return repondreJson(r, 200, []);
      repondreCreation = () => repondreJson(r, 400, { nom: ['Un plat de ce nom existe déjà ce jour-là.'] });
    };
    const { onFermer, espace } = await ouvrir();
    fireEvent.changeText(champ('Nom du plat'), 'Garba');
    fireEvent.changeText(champ('Quantité dispo.'), '12');
    await prendrePhotoGalerie();

    // Both presses happen inside one `act`, before the sheet has been redrawn as busy, so refusing
    // the second cannot depend on the button already looking disabled.
    await act(async () => {
      fireEvent.press(bouton('Ajouter le plat'));
      fireEvent.press(bouton('Ajouter le plat'));
      // Makes sure the first request has reached the server, and so that `repondreCreation` holds
      // the real answer, before going on.
      await serveur.attendreRequetes(debutTest + 1);
    });
    expect(bouton('Ajouter le plat')).toBeBusy();
    // Neither the backdrop nor the back button closes it meanwhile.
    fireEvent.press(fond());
    await act(async () => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
    expect(onFermer).not.toHaveBeenCalled();

    await act(async () => repondreCreation());
    await waitFor(() => expect(bouton('Ajouter le plat')).not.toBeBusy());
    // Checked once the save has ended, which also shows that the second press was ignored and not
    // queued.
    expect(requetesChangement()).toHaveLength(1);
    expect(screen.getByText(espace.erreur!.message)).toBeOnTheScreen();
    // Guards the line above, which would prove little if the workspace's message were empty.
    expect(espace.erreur!.message).not.toBe('');
    expect(onFermer).not.toHaveBeenCalled();
    expect(champ('Nom du plat')).toHaveProp('value', 'Garba');
    expect(champ('Quantité dispo.')).toHaveProp('value', '12');
    expect(screen.getByRole('button', { name: 'Changer la photo du plat' })).toBeOnTheScreen();

    // Once the sheet is free again, the backdrop closes it, after asking: something was typed.
    fireEvent.press(fond());
    expect(screen.getByText('Abandonner les modifications ?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(bouton('Abandonner')));
    expect(onFermer).toHaveBeenCalledTimes(1);
  });

  test('a save that fails without a failure kept shows "Une erreur est survenue."', async () => {
    const { espace } = await ouvrir();
    // The spy reports a failure without setting `erreur` on the workspace, so the sheet has no
    // message to take from it and falls back on its general one.
    jest.spyOn(espace, 'creerMenu').mockResolvedValue('echec');
    fireEvent.changeText(champ('Nom du plat'), 'Garba');
    fireEvent.changeText(champ('Quantité dispo.'), '12');
    await enregistrer('Ajouter le plat');
    expect(screen.getByText('Une erreur est survenue.')).toBeOnTheScreen();
  });

  test('a creation whose answer was lost but found in the agenda closes the sheet and says so', async () => {
    const { espace, onFermer } = await ouvrir();
    // `retrouve` is an outcome of its own beside `echec`: the sheet treats it as a success and
    // closes, but tells the user about the lost connection.
    jest.spyOn(espace, 'creerMenu').mockResolvedValue('retrouve');
    fireEvent.changeText(champ('Nom du plat'), 'Garba');
    fireEvent.changeText(champ('Quantité dispo.'), '12');
    await enregistrer('Ajouter le plat');
    expect(onFermer).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('La connexion a été interrompue, mais le plat a bien été enregistré.'),
    ).toBeOnTheScreen();
  });
});

describe('MenuFormSheet, editing', () => {
  // A dish dated in the past, with a description and a picture, so each field has something to
  // start from. 7 January 2025 is a Tuesday, in line with `MARDI`.
  const edite = Menu.fromJson(
    menuJson({
      id: 12,
      date: '2025-01-07',
      jour_semaine: 'MARDI',
      description: 'Thon',
      image: 'http://x/garba.jpg',
    }),
  );

  test('starts from the menu, and without a new photo patches its fields as JSON', async () => {
    backEnd([], menuJson({ id: 12, nom: 'Garba royal' }));
    const { espace, onFermer } = await ouvrir({ menu: edite });
    expect(screen.getByRole('header', { name: 'Modifier le plat' })).toBeOnTheScreen();
    expect(champ('Nom du plat')).toHaveProp('value', 'Garba');
    expect(champ('Description (optionnel)')).toHaveProp('value', 'Thon');
    expect(champ('Quantité dispo.')).toHaveProp('value', '12');
    expect(valeurChamp('Date du plat')).toBe('Date du plat\u00a0: Mardi · 07/01/2025');
    // The stored `1500.00` is shown without decimals, with a narrow no-break space between the
    // thousands.
    expect(prix()).toBe('Prix (FCFA)\u00a0: 1\u202f500');
    expect(screen.getByRole('button', { name: 'Changer la photo du plat' })).toBeOnTheScreen();

    fireEvent.changeText(champ('Nom du plat'), 'Garba royal');
    await enregistrer('Enregistrer');

    // On arrays, `toMatchObject` requires equal lengths, so this also checks that one request was
    // sent. The old date goes back unchanged although it is past: editing the name does not move
    // the dish.
    expect(requetesChangement()).toMatchObject([
      {
        methode: 'PATCH',
        chemin: `${MENUS}12/`,
        json: {
          nom: 'Garba royal',
          description: 'Thon',
          jour_semaine: 'MARDI',
          quantite_disponible: 12,
          date: '2025-01-07',
        },
      },
    ]);
    expect(onFermer).toHaveBeenCalledTimes(1);
    expect(espace.erreur).toBeUndefined();
  });

  test('a new photo goes with the patch', async () => {
    await ouvrir({ menu: edite });
    await prendrePhotoGalerie();
    await enregistrer('Enregistrer');
    const parties = await lireParties(requetesChangement()[0]);
    // The name was not touched, yet the patch carries the form's fields along with the picture.
    // Unlike a creation, it has no `restaurant` part.
    expect(parties.map((p) => p.nom)).toEqual([
      'nom',
      'description',
      'jour_semaine',
      'quantite_disponible',
      'date',
      'image',
    ]);
    expect(parties.at(-1)).toMatchObject({ nomFichier: 'plat.jpg', type: 'image/jpeg' });
  });
});

describe('MenuFormSheet, photo', () => {
  // Both cases are ordinary answers from the picker, not exceptions. A cancelled choice has no
  // message to check, hence the undefined third value.
  test.each([
    ['a cancelled choice leaves the tile as it was', { type: 'annule' } as const, undefined],
    [
      'a refused camera says why',
      { type: 'refuse', message: "L'accès à l'appareil photo est refusé." } as const,
      "L'accès à l'appareil photo est refusé.",
    ],
  ])('%s', async (_cas, choix, message) => {
    const { selecteur } = await ouvrir({ photo: choix });
    fireEvent.press(screen.getByTestId('selecteur-image'));
    await act(async () => fireEvent.press(bouton('Prendre une photo')));
    expect(selecteur.choisir).toHaveBeenCalledWith('camera');
    // The word "Photo" belongs to the empty tile, so seeing it means that no picture was kept.
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('a photo the platform could not prepare asks for another one', async () => {
    const { selecteur } = await ouvrir();
    // Here the picker's promise is rejected, a different path from `annule` and `refuse`: the
    // technical message must not reach the user, who gets a readable sentence instead.
    selecteur.choisir.mockRejectedValue(new Error('decode failed'));
    await prendrePhotoGalerie();
    expect(screen.getByText("Cette photo n'a pas pu être préparée. Essayez-en une autre.")).toBeOnTheScreen();
    expect(screen.getByText('Photo')).toBeOnTheScreen();
  });
});

describe('MenuFormSheet, date picker', () => {
  /** The calendar draws its days once it knows its size. */
  async function ouvrirCalendrier() {
    fireEvent.press(screen.getByRole('button', { name: /^Date du plat : / }));
    expect(screen.getByText('Choisir la date du plat')).toBeOnTheScreen();
    // The test renderer computes no layout, so the components that listen for `onLayout` are
    // collected and given a size by hand; without it the calendar has no days to press.
    const dimensionnables = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onLayout === 'function' && n.props.style !== undefined,
    );
    // The invented 320 by 400 only has to be a usable size. `persist` is there for handlers that
    // expect React's event object.
    await act(async () => {
      for (const n of dimensionnables)
        n.props.onLayout({ persist: () => {}, nativeEvent: { layout: { width: 320, height: 400 } } });
    });
  }
  // Paper Dates names its days by year, month index (0 for January) and day.
  const jourCalendrier = (annee: number, mois: number, jour: number) =>
    screen.queryByTestId(`react-native-paper-dates-day-${annee}-${mois - 1}-${jour}`);

  test('offers the weekdays from today to 28 days ahead, and a chosen day sets the date and its code', async () => {
    // Wednesday 12 March 2025.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 12, 10).getTime());
    await ouvrir();
    expect(valeurChamp('Date du plat')).toBe('Date du plat\u00a0: Mercredi · 12/03/2025');
    await ouvrirCalendrier();

    // The disabled state is read from the accessibility state first, then from the plain prop.
    const ferme = (j: ReturnType<typeof jourCalendrier>) =>
      j?.props.accessibilityState?.disabled ?? j?.props.disabled;
    // The 11th is closed because it is yesterday and the 15th because it is a Saturday, while
    // Friday the 14th is open. An open day may have no disabled flag at all, hence `toBeFalsy`.
    expect(ferme(jourCalendrier(2025, 3, 11))).toBe(true);
    expect(ferme(jourCalendrier(2025, 3, 15))).toBe(true);
    expect(ferme(jourCalendrier(2025, 3, 14))).toBeFalsy();

    fireEvent.press(jourCalendrier(2025, 3, 14)!);
    await act(async () => fireEvent.press(bouton('Valider')));
    expect(screen.queryByText('Choisir la date du plat')).toBeNull();
    expect(valeurChamp('Date du plat')).toBe('Date du plat\u00a0: Vendredi · 14/03/2025');
  });

  test('"Annuler" leaves the date as it was', async () => {
    await ouvrir();
    await ouvrirCalendrier();
    // The 18th is selected in the calendar but not confirmed; the form must keep Monday the 17th
    // until "Valider" is pressed.
    fireEvent.press(jourCalendrier(2025, 3, 18)!);
    await act(async () => fireEvent.press(bouton('Annuler')));
    expect(valeurChamp('Date du plat')).toBe('Date du plat\u00a0: Lundi · 17/03/2025');
  });

  test('an edited menu dated in the past opens the picker on today', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 12, 10).getTime());
    // 7 January lies before the first selectable day, so the picker cannot open on the dish's own
    // date.
    await ouvrir({ menu: Menu.fromJson(menuJson({ date: '2025-01-07', jour_semaine: 'MARDI' })) });
    await ouvrirCalendrier();
    expect(screen.getByText(/mars 2025/)).toBeOnTheScreen();
    expect(bouton('Valider')).not.toBeDisabled();
    // Confirming without choosing a day takes the one the picker opened on: the dish moves from 7
    // January to today, Wednesday 12 March.
    await act(async () => fireEvent.press(bouton('Valider')));
    expect(valeurChamp('Date du plat')).toBe('Date du plat\u00a0: Mercredi · 12/03/2025');
  });
});
