/*
 * Draws the form for one dish and takes it from typed text to a save through the workspace. The
 * fields live in local state seeded from a snapshot of starting values, which later serves to tell
 * whether anything was changed. Saving validates, builds the data, then calls either the edit or
 * the creation of the workspace and turns both answers into one outcome. Refs stand beside the
 * state wherever code running after an await, or a second tap, needs the current value and not the
 * one its render captured.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, ProgressBar, Text } from 'react-native-paper';

import type { SourcePhoto } from '../../core/platform/photo_menu';
import { useSelecteurPhotoMenu } from '../../core/platform/photo_menu_contexte';
import type { Menu } from '../../models/restaurant';
import type { PhotoMenu } from '../../models/saisie_menu';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { couleurs } from '../../theme/colors';
import { espacement, typo } from '../../theme/tokens';
import { useEstMonte } from '../../hooks/use_est_monte';
import { codeDuJour } from '../../models/jours_ouvres';
import { BoutonPlein } from '../../widgets/buttons';
import { ChampTexte } from '../../widgets/champ_texte';
import { useDialogueConfirmation } from '../../widgets/dialogue_confirmation';
import { FeuilleBas } from '../../widgets/feuille_bas';
import { useMessager } from '../../widgets/messager';
import { ChampAffiche } from './menus/champ_affiche';
import { ChoixDatePlat } from './menus/choix_date_plat';
import { ChoixSourcePhoto } from './menus/choix_source_photo';
import { aujourdhui } from './menus/jours_agenda';
import {
  _prixAffiche,
  _validerNombre,
  _validerObligatoire,
  aDesChangements,
  bornesDate,
  chiffresSeuls,
  donneesMenu,
  jourOuvertureChoix,
  libelleDatePlat,
  valeursInitiales,
} from './menus/regles_formulaire_menu';
import { _SelecteurImage } from './menus/selecteur_image';

const ERREUR_INCONNUE = 'Une erreur est survenue.';
/** A creation whose answer was lost, found in the agenda read again. */
const PLAT_RETROUVE = 'La connexion a été interrompue, mais le plat a bien été enregistré.';
const PHOTO_INUTILISABLE = "Cette photo n'a pas pu être préparée. Essayez-en une autre.";

/**
 * The parent owns the visibility: the sheet never hides itself, it calls onFermer and expects
 * visible to become false.
 */
export interface MenuFormSheetProps {
  readonly visible: boolean;
  /** The menu to edit; absent to create one. */
  readonly menu?: Menu;
  /**
   * Called after a successful save, or on a close request once there is nothing to lose or the
   * user has agreed to lose it.
   */
  readonly onFermer: () => void;
}

/**
 * A missing message means the field passes or has not been checked yet; a present one both colours
 * the field and shows under it.
 */
interface ErreursChamps {
  readonly nom?: string;
  readonly quantite?: string;
}

/**
 * The sheet in which the manager adds a dish or edits one: photo, name,
 * description, date, quantity, and the price he cannot change. It closes itself
 * once the workspace has saved; a failure keeps everything typed and picked.
 */
export function MenuFormSheet({ visible, menu, onFermer }: MenuFormSheetProps) {
  const espace = useGestionnaireEspaceProvider();
  const selecteurPhoto = useSelecteurPhotoMenu();
  const monte = useEstMonte();
  // Mirrors visible for the code that resumes after a save: the prop captured by that closure
  // still holds its value from the time of the tap.
  const affiche = useRef(visible);
  useEffect(() => {
    affiche.current = visible;
  }, [visible]);
  const _estEdition = menu !== undefined;

  // Computed once per mount and never set again, because closing compares the form with it. A
  // change of menu on a mounted sheet therefore refills nothing; another dish needs a fresh mount,
  // for instance through a different key.
  const [initiales] = useState(() => valeursInitiales(menu, aujourdhui()));
  const [nom, setNom] = useState(initiales.nom);
  const [description, setDescription] = useState(initiales.description);
  // Kept as text, so the field can be empty while typing; it is checked at save time.
  const [quantite, setQuantite] = useState(initiales.quantite);
  const [dateSelectionnee, setDateSelectionnee] = useState(initiales.date);
  const [jour, setJour] = useState(initiales.jour);
  // Holds a newly picked photo only. While undefined, the picture shown is the one of the menu,
  // and the save is passed undefined for the photo.
  const [imageSelectionnee, setImageSelectionnee] = useState<PhotoMenu>();
  const [enregistrement, setEnregistrement] = useState(false);
  const [erreur, setErreur] = useState<string>();
  const [erreursChamps, setErreursChamps] = useState<ErreursChamps>({});
  const [messagePhoto, setMessagePhoto] = useState<string>();
  // Undefined means the date picker is closed. The bounds and the opening day are stored together
  // when it opens, so they stay consistent with each other even if midnight passes meanwhile.
  const [choixDate, setChoixDate] = useState<{ bornes: ReturnType<typeof bornesDate>; initial: Date }>();
  const [choixSource, setChoixSource] = useState(false);
  // Set before the first await, so a second tap in the same frame is refused too.
  const enCours = useRef(false);
  const { demander, dialogue } = useDialogueConfirmation();
  // A ref and not state: a second close request must see it at once, without waiting for a render.
  const questionOuverte = useRef(false);

  // A field's message goes as soon as what is typed passes; it comes only from a save.
  const changerNom = (texte: string) => {
    setNom(texte);
    // Rechecks only a field already in error. With a message showing, typing a valid name clears
    // it; with none showing, emptying the name stays silent until the next save.
    if (erreursChamps.nom) setErreursChamps((e) => ({ ...e, nom: _validerObligatoire(texte) }));
  };
  const changerQuantite = (texte: string) => {
    const chiffres = chiffresSeuls(texte);
    setQuantite(chiffres);
    // Checks the filtered text and not quantite, which still holds the previous value until the
    // next render.
    if (erreursChamps.quantite) setErreursChamps((e) => ({ ...e, quantite: _validerNombre(chiffres) }));
  };
  const afficherMessage = useMessager();

  const _choisirDate = () => {
    // Today is read at each opening and used for both values, so a sheet left open overnight does
    // not offer yesterday's range.
    const jourCourant = aujourdhui();
    setChoixDate({
      bornes: bornesDate(jourCourant),
      initial: jourOuvertureChoix(dateSelectionnee, jourCourant),
    });
  };

  const appliquerDate = (date: Date) => {
    // Closes the picker, then changes date and day code together: both go into the saved data and
    // the displayed label, so they must describe the same day.
    setChoixDate(undefined);
    setDateSelectionnee(date);
    // The picker offers Monday to Friday only, so the day always has a code.
    setJour(codeDuJour(date) ?? jour);
  };

  const _choisirImage = () => setChoixSource(true);

  // Runs in the tap on the source: the browser opens its file picker only from a user's gesture.
  const prendrePhoto = async (source: SourcePhoto) => {
    // Closes the source choice first, and drops the message of an earlier attempt so that it
    // cannot sit beside a new photo.
    setChoixSource(false);
    setMessagePhoto(undefined);
    try {
      const choix = await selecteurPhoto.choisir(source);
      // Picking can outlast the sheet; once it is unmounted the result is dropped.
      if (!monte.current) return;
      // Any other outcome changes nothing: a photo picked earlier stays selected and no message
      // appears.
      if (choix.type === 'photo') setImageSelectionnee(choix.photo);
      else if (choix.type === 'refuse') setMessagePhoto(choix.message);
    } catch {
      // A thrown error also leaves the earlier photo in place, and the user can simply pick again.
      if (monte.current) setMessagePhoto(PHOTO_INUTILISABLE);
    }
  };

  const _enregistrer = async () => {
    if (enCours.current) return;
    // Both fields are checked before stopping, so an empty name and a bad quantity are reported in
    // one go.
    const erreurs = { nom: _validerObligatoire(nom), quantite: _validerNombre(quantite) };
    setErreursChamps(erreurs);
    // Leaves before the lock is taken, so a corrected form can be submitted straight away.
    if (erreurs.nom || erreurs.quantite) return;

    enCours.current = true;
    setEnregistrement(true);
    setErreur(undefined);
    const donnees = donneesMenu({ nom, description, quantite, date: dateSelectionnee, jour });
    // An edit answers true or false, while a creation already answers with a named outcome. True
    // becomes 'cree' and false 'echec', so the code below handles one set of values; for an edit,
    // 'cree' just means saved.
    const issue = menu
      ? (await espace.modifierMenu(menu.id, donnees, imageSelectionnee))
        ? 'cree'
        : 'echec'
      : await espace.creerMenu(donnees, imageSelectionnee);
    enCours.current = false;
    // Comes before the visibility check on purpose: the user learns that the dish exists even if
    // the sheet has gone. This outcome then counts as a success and closes the sheet like the
    // others.
    if (issue === 'retrouve') afficherMessage({ texte: PLAT_RETROUVE, fond: couleurs.vertSucces });
    // Closed meanwhile: the workspace has applied its own result.
    if (!monte.current || !affiche.current) return;
    setEnregistrement(false);
    // Only 'echec' keeps the sheet open, with the workspace's message or the general one when it
    // has none.
    if (issue === 'echec') setErreur(espace.erreur?.message ?? ERREUR_INCONNUE);
    else onFermer();
  };

  // Escape, the back button and the backdrop close what is open on top first;
  // the sheet itself asks before throwing away what was typed or picked.
  const fermer = async () => {
    // The order follows the stacking: with the source choice open, one close request shuts that
    // choice and leaves the form alone, and the next one reaches the form.
    if (choixSource) return setChoixSource(false);
    if (choixDate) return setChoixDate(undefined);
    // Ignores a further request while the question is on screen, which would otherwise ask it
    // twice.
    if (questionOuverte.current) return;
    const saisie = { nom, description, quantite, date: dateSelectionnee, jour };
    // The photo is passed as a flag because the starting values are compared with the typed
    // fields, and a pick counts as a change by itself. An untouched form skips the question and
    // closes directly.
    if (aDesChangements(initiales, saisie, imageSelectionnee !== undefined)) {
      questionOuverte.current = true;
      const abandonner = await demander({
        titre: 'Abandonner les modifications\u202f?',
        contenu: 'Ce que vous avez saisi pour ce plat sera perdu.',
        refuser: 'Continuer la saisie',
        confirmer: 'Abandonner',
        couleurConfirmer: couleurs.alerteTexte,
      });
      questionOuverte.current = false;
      // A refusal returns with the state untouched, so the user carries on where he was.
      if (!abandonner || !monte.current) return;
    }
    onFermer();
  };

  const titre = _estEdition ? 'Modifier le plat' : 'Ajouter un plat';
  return (
    <FeuilleBas
      visible={visible}
      onFermer={() => void fermer()}
      fermable={!enregistrement}
      libelle={titre}
      testID="menu-form"
    >
      {/* A slot of its own: on the web the bar fills its parent. */}
      <View style={styles.progression}>
        <ProgressBar
          indeterminate
          visible={enregistrement}
          color={couleurs.rouge}
          accessibilityLabel="Enregistrement en cours"
        />
      </View>
      <Text style={styles.titre} accessibilityRole="header">
        {titre}
      </Text>
      <_SelecteurImage
        fichier={imageSelectionnee}
        image={menu?.image}
        onTap={_choisirImage}
        disabled={enregistrement}
      />
      {messagePhoto ? <Text style={[styles.alerte, styles.centre]}>{messagePhoto}</Text> : null}

      <ChampTexte
        label="Nom du plat"
        value={nom}
        onChangeText={changerNom}
        error={!!erreursChamps.nom}
        style={styles.champ}
      />
      <MessageChamp message={erreursChamps.nom} />
      <ChampTexte
        label="Description (optionnel)"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={2}
        style={[styles.champ, styles.description]}
      />
      <ChampAffiche
        label="Date du plat"
        valeur={libelleDatePlat(jour, dateSelectionnee)}
        icone="calendar-month-outline"
        onPress={_choisirDate}
        disabled={enregistrement}
        style={styles.champ}
      />
      <View style={styles.rangee}>
        <ChampAffiche
          label="Prix (FCFA)"
          valeur={_prixAffiche(menu)}
          icone="lock-outline"
          style={styles.moitie}
        />
        <View style={styles.moitie}>
          <ChampTexte
            label="Quantité dispo."
            value={quantite}
            onChangeText={changerQuantite}
            keyboardType="number-pad"
            error={!!erreursChamps.quantite}
          />
          <MessageChamp message={erreursChamps.quantite} />
        </View>
      </View>
      <Text style={styles.note}>{"Le prix du plat est fixé par l'administration."}</Text>
      {erreur ? (
        <Text style={styles.alerte} accessibilityLiveRegion="polite">
          {erreur}
        </Text>
      ) : null}
      <BoutonPlein
        libelle={_estEdition ? 'Enregistrer' : 'Ajouter le plat'}
        onPress={() => void _enregistrer()}
        chargement={enregistrement}
        style={styles.enregistrer}
      />

      <ChoixSourcePhoto
        visible={choixSource}
        onChoisir={(s) => void prendrePhoto(s)}
        onFermer={() => setChoixSource(false)}
      />
      {choixDate ? (
        <ChoixDatePlat
          visible
          initial={choixDate.initial}
          bornes={choixDate.bornes}
          onValider={appliquerDate}
          onAnnuler={() => setChoixDate(undefined)}
        />
      ) : null}
      {dialogue}
    </FeuilleBas>
  );
}

/**
 * Renders nothing without a message, so a valid field reserves no empty line under it.
 */
function MessageChamp({ message }: { readonly message?: string }) {
  if (!message) return null;
  return (
    <HelperText type="error" visible style={styles.messageChamp}>
      {message}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  progression: { height: 4, marginBottom: espacement.s },
  titre: {
    fontSize: 18,
    fontWeight: '800',
    color: couleurs.texte,
    textAlign: 'center',
    marginBottom: espacement.l,
  },
  champ: { marginTop: espacement.m },
  description: { minHeight: 72 },
  rangee: { flexDirection: 'row', gap: espacement.m, marginTop: espacement.m, alignItems: 'flex-start' },
  moitie: { flex: 1 },
  note: { marginTop: espacement.s, ...typo.petit, color: couleurs.texteAttenue },
  alerte: { marginTop: espacement.m, color: couleurs.alerteTexte, fontWeight: '600' },
  centre: { textAlign: 'center' },
  messageChamp: { color: couleurs.alerteTexte, paddingHorizontal: espacement.xs },
  enregistrer: { marginTop: espacement.l },
});
