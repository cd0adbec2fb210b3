/*
 * Lays out a verified ticket as one scrolling column: the client's card, a banner when there is a
 * reservation, the dishes as a radio group, the last failure and the validation button. It keeps
 * no state of its own. The chosen dish, the loading flag and the error come in as props, and taps
 * go back out through `onChoisir` and `onValider`, so a radio looks chosen only after the parent
 * passes the new `menuChoisi`. The one rule worked out here is whether a dish must still be picked
 * before the button can be used.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import type { PlatDuJour, ResultatVerificationQR } from '../../models/scanner';
import { couleurs } from '../../theme/colors';
import { espacement, rayon, typo } from '../../theme/tokens';
import { AvatarRond } from '../../widgets/avatar_rond';
import { BoutonPlein } from '../../widgets/buttons';
import { Carte } from '../../widgets/carte';

/**
 * The parent owns the choice and the validation. `menuChoisi` left undefined means that nothing is
 * chosen yet, which blocks the button only when there are dishes to choose from.
 */
export interface VerificationDetailsProps {
  readonly resultat: ResultatVerificationQR;
  /** The chosen dish: the one tapped, else the reserved one. */
  readonly menuChoisi?: number;
  /**
   * Called only for dishes that have an id, since a row without one cannot be pressed.
   */
  readonly onChoisir: (menuId: number) => void;
  readonly chargement: boolean;
  /** Why the last validation failed. */
  readonly messageErreur?: string;
  /** The last validation was lost on the network and not recorded: the button tries it again. */
  readonly reessayer?: boolean;
  /**
   * Takes no dish id: the parent has to validate with the same `menuChoisi` it passed in, or the
   * dish shown as chosen would not be the one sent.
   */
  readonly onValider: () => void;
}

/** The verified client, his ticket, his reservation and the dish to confirm, then the validation button. */
export function VerificationDetails({
  resultat,
  menuChoisi,
  onChoisir,
  chargement,
  messageErreur,
  reessayer = false,
  onValider,
}: VerificationDetailsProps) {
  const plats = resultat.plats;
  // With two dishes and no choice this is true: the hint shows and the button is disabled. With an
  // empty list it is false, so a ticket can still be validated when no dish is on offer. It does
  // not check that `menuChoisi` is in the list: a reserved menu 99 absent from the dishes leaves
  // every radio empty but the button enabled.
  const doitChoisir = plats.length > 0 && menuChoisi === undefined;
  // Dishes without an id get a key built from their position, so that several of them do not share
  // the key `undefined`. The error sits just above the button, and the client and dishes stay on
  // screen with it, so the choice can be changed before another attempt.
  return (
    <ScrollView contentContainerStyle={styles.colonne}>
      <CarteClient resultat={resultat} />
      {resultat.reservation !== undefined ? <BandeauReservation resultat={resultat} /> : null}
      {plats.length > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="Choisir le plat consommé">
          <Text style={styles.titreSection} role="heading">
            Choisir le plat consommé
          </Text>
          {plats.map((plat, index) => (
            <LignePlat
              key={plat.id ?? `sans-id-${index}`}
              plat={plat}
              choisi={plat.id !== undefined && plat.id === menuChoisi}
              onChoisir={onChoisir}
            />
          ))}
          {doitChoisir ? (
            <Text style={styles.indice}>Sélectionnez le plat consommé pour pouvoir valider.</Text>
          ) : null}
        </View>
      ) : (
        <Text style={styles.aucunPlat}>Aucun plat disponible aujourd&apos;hui pour ce restaurant.</Text>
      )}
      {messageErreur !== undefined ? (
        <Text style={styles.erreur} accessibilityLiveRegion="polite" role="alert">
          {messageErreur}
        </Text>
      ) : null}
      <BoutonPlein
        libelle={reessayer ? 'Réessayer' : 'Valider la consommation'}
        icone={reessayer ? 'refresh' : undefined}
        chargement={chargement}
        disabled={doitChoisir}
        onPress={onValider}
        style={styles.bouton}
      />
    </ScrollView>
  );
}

function CarteClient({ resultat }: { resultat: ResultatVerificationQR }) {
  // An empty URL is turned into undefined, because the test below compares with undefined only and
  // would otherwise show an avatar with no picture instead of the icon.
  const photo = resultat.photoUrl ? resultat.photoUrl : undefined;
  const reserve = resultat.ticketEstReserve;
  // Colours the border of the ticket chip only; its icon and words use the next constant, since
  // amber has a separate shade for text while red serves for both.
  const couleur = reserve ? couleurs.ambre : couleurs.rouge;
  const texte = reserve ? couleurs.ambreTexte : couleurs.rouge;
  // Without a number the chip keeps its label, such as "Ticket réservé —", and the second text is
  // left out rather than rendered empty.
  const numero = resultat.ticketNumero ?? '';
  return (
    <Carte rembourrage={espacement.l} rayon={rayon.ligne} style={styles.carte}>
      {photo !== undefined ? (
        <AvatarRond diametre={64} photo={photo} texte="" styleTexte={styles.vide} />
      ) : (
        <View
          style={styles.avatarIcone}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Icon source="account" size={40} color={couleurs.blanc} />
        </View>
      )}
      <View style={styles.identite}>
        <Text style={styles.nom}>{resultat.client ?? '—'}</Text>
        <Text style={styles.ligne}>{`${resultat.matricule ?? ''} · ${resultat.agence ?? ''}`}</Text>
        <View style={[styles.puce, { borderColor: couleur }]}>
          <Icon source={reserve ? 'bookmark' : 'ticket-outline'} size={16} color={texte} />
          {/* The number is one piece: the line breaks before it, never inside it. */}
          <View style={styles.textesPuce}>
            <Text style={[styles.textePuce, { color: texte }]}>
              {reserve ? 'Ticket réservé —' : 'Ticket disponible —'}
            </Text>
            {numero !== '' ? (
              <Text style={[styles.textePuce, styles.numero, { color: texte }]}>{numero}</Text>
            ) : null}
          </View>
        </View>
      </View>
    </Carte>
  );
}

/**
 * Rendered only when `resultat.reservation` is defined; the name and the ticket number may still
 * be missing, and each has its own fallback.
 */
function BandeauReservation({ resultat }: { resultat: ResultatVerificationQR }) {
  const numero = resultat.ticketReserveNumero;
  // The leading space belongs to this part, so it disappears along with the number: "T-0042" gives
  // " (ticket T-0042)" after the dish name, and no number gives nothing, without a double space
  // before the dash.
  const partieTicket = numero !== undefined ? ` (ticket ${numero})` : '';
  return (
    <View style={styles.bandeau}>
      <Icon source="calendar" size={20} color={couleurs.ambreTexte} />
      <Text style={styles.texteBandeau}>
        {`Plat réservé\u00a0: ${resultat.menuReserveNom ?? '—'}${partieTicket} — confirmez ou changez ci-dessous`}
      </Text>
    </View>
  );
}

function LignePlat({
  plat,
  choisi,
  onChoisir,
}: {
  plat: PlatDuJour;
  /**
   * False for a dish without an id, even while nothing is chosen: the parent tests the id first,
   * because two undefined values would otherwise compare equal and tick the row.
   */
  choisi: boolean;
  onChoisir: (id: number) => void;
}) {
  // Taken out as a constant so that the check against undefined still holds inside the press
  // handler, which needs a number.
  const { id } = plat;
  // A dish without an id stays visible but cannot be pressed, as there would be nothing to pass to
  // `onChoisir`. The disabled and checked states are also given as aria properties, because the
  // circle drawn inside says nothing to a screen reader.
  return (
    <TouchableRipple
      onPress={id !== undefined ? () => onChoisir(id) : undefined}
      disabled={id === undefined}
      accessibilityRole="radio"
      accessibilityLabel={plat.nom}
      aria-checked={choisi}
      aria-disabled={id === undefined}
      style={[styles.plat, choisi && styles.platChoisi]}
    >
      <View style={styles.ligneRadio}>
        {/* Drawn, not a second radio: the row itself is the radio for screen readers. */}
        <View style={[styles.rond, choisi && styles.rondChoisi]}>
          {choisi ? <View style={styles.point} /> : null}
        </View>
        <Text style={styles.nomPlat}>{plat.nom}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Some sizes depend on each other. `avatarIcone` is 64 wide, like the photo's diameter, so the
 * card keeps its layout with or without a photo. In `rond`, 20 less two borders of 2 leaves 16,
 * which centres the 10-wide `point` with 3 around it. `vide` is the text style for an avatar that
 * shows no text.
 */
const styles = StyleSheet.create({
  colonne: { padding: espacement.l, gap: espacement.l },
  carte: { flexDirection: 'row', gap: espacement.l },
  avatarIcone: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: couleurs.rouge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vide: {},
  identite: { flex: 1, gap: espacement.xs },
  nom: { fontSize: 18, fontWeight: '700', color: couleurs.texte },
  ligne: { color: couleurs.texteAttenue },
  puce: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: espacement.xs,
    paddingHorizontal: 10,
    paddingVertical: espacement.xs,
    borderRadius: 12,
    borderWidth: 1,
  },
  textesPuce: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, columnGap: espacement.xs },
  textePuce: { ...typo.secondaire, fontWeight: '600' },
  numero: { flexShrink: 0 },
  bandeau: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacement.s,
    padding: espacement.m,
    borderRadius: 12,
    backgroundColor: couleurs.fondJaunePale,
  },
  texteBandeau: { flex: 1, color: couleurs.ambreTexte, fontWeight: '600' },
  titreSection: { fontSize: 16, fontWeight: '700', color: couleurs.texte, marginBottom: espacement.s },
  plat: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
    marginBottom: espacement.s,
  },
  platChoisi: { borderColor: couleurs.rouge, backgroundColor: couleurs.fondRougePale },
  ligneRadio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacement.m,
    paddingVertical: espacement.m,
    paddingHorizontal: espacement.ml,
  },
  rond: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: couleurs.texteAttenue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rondChoisi: { borderColor: couleurs.rouge },
  point: { width: 10, height: 10, borderRadius: 5, backgroundColor: couleurs.rouge },
  nomPlat: { flex: 1, fontSize: 15, color: couleurs.texte },
  indice: { color: couleurs.texteAttenue, marginTop: espacement.xs },
  aucunPlat: { color: couleurs.texteAttenue, textAlign: 'center' },
  erreur: { color: couleurs.alerteTexte, textAlign: 'center', fontWeight: '600' },
  bouton: { marginTop: espacement.s },
});
