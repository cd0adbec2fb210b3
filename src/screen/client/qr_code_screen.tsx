import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { MESSAGES } from '../../core/messages';
import { useNotifier } from '../../core/state/use_notifier';
import { instantDe } from '../../core/utils/jour';
import { useEncoreValide } from '../../hooks/use_encore_valide';
import { useModeComptoir } from '../../hooks/use_mode_comptoir';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import type { CodeQR } from '../../models/ticket';
import { useReservationProvider } from '../../providers/reservation_provider';
import { useTicketProvider } from '../../providers/ticket_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_BARRE_ONGLETS, MARGE_ECRAN, rayon, typo } from '../../theme/tokens';
import { AppHeader } from '../../widgets/app_header';
import { BoutonPlein } from '../../widgets/buttons';
import { CountdownTimer } from '../../widgets/countdown_timer';
import { Pastille, teinte12 } from '../../widgets/pastille';
import { chiffre, libelleChiffre } from '../../widgets/chiffre';
import { ErreurWidget } from '../../widgets/state_widgets';
import { AnneauChargement } from '../../widgets/anneau_chargement';
import { Carte } from '../../widgets/carte';

const TAILLE_QR = 220;

export interface MiniStatProps {
  readonly libelle: string;
  readonly valeur: string;
  readonly couleur: string;
  readonly icone: string;
}

export function _MiniStat({ libelle, valeur, couleur, icone }: MiniStatProps) {
  return (
    <Carte
      rembourrage={espacement.m}
      rayon={rayon.ligne}
      style={styles.miniStat}
      accessible
      accessibilityLabel={libelleChiffre(libelle, valeur)}
    >
      <View style={[styles.tuileIcone, { backgroundColor: teinte12(couleur) }]}>
        <Icon source={icone} size={16} color={couleur} />
      </View>
      <View style={styles.colonne}>
        <Text style={[styles.valeurStat, { color: couleur }]}>{valeur}</Text>
        <Text style={styles.libelleStat}>{libelle}</Text>
      </View>
    </Carte>
  );
}

/** Which ticket the code will consume, when the back end said so. */
function PastilleTicket({ code }: { code: CodeQR }) {
  const numero = code.numeroTicketSource;
  if (code.utiliseraTicketReserve) {
    const texte = numero !== undefined ? `Ticket réservé\u00a0: ${numero}` : 'Ticket réservé utilisé';
    return (
      <Pastille
        texte={texte}
        icone="bookmark"
        couleur={couleurs.ambreTexteReserve}
        fond={couleurs.fondAmbreReserve}
      />
    );
  }
  if (numero === undefined) return null;
  return (
    <Pastille
      texte={`Ticket utilisé\u00a0: ${numero}`}
      icone="ticket-outline"
      couleur={couleurs.rouge}
      fond={couleurs.fondRougePale}
    />
  );
}

/** One code, identified by its text and its expiry. */
const cleDe = (code: CodeQR): string => `${code.code}|${instantDe(code.expireLe)}`;

/**
 * The client's active QR code for the counter, the ticket it will use and its time
 * left, with his ticket counts and the button that asks for a new code.
 */
export function QRCodeScreen() {
  const provider = useTicketProvider();
  const nbDisponibles = useNotifier(provider, (p) => p.disponibles.length);
  const nbReserves = useNotifier(provider, (p) => p.reserves.length);
  const code = useNotifier(provider, (p) => p.codeQR);
  const chargement = useNotifier(provider, (p) => p.chargement);
  const generationEnCours = useNotifier(provider, (p) => p.generationEnCours);
  const erreur = useNotifier(provider, (p) => p.erreur);
  const echecChargement = useNotifier(provider, (p) => p.echecChargement);
  const ticketsLus = useNotifier(provider, (p) => p.ticketsLus);
  // Known from the reservations the menus tab loads: the counter would refuse any code today.
  const repasPris = useNotifier(useReservationProvider(), (r) => r.dejaConsomme(new Date()));
  const peutGenerer = nbDisponibles + nbReserves > 0 && !repasPris;

  usePremierRendu(() => void provider.charger());

  // The screen redraws itself at the code's expiry (its card then reads as no
  // code), and keeps the screen on at the counter until then.
  const expireLe = code ? instantDe(code.expireLe) : undefined;
  useEncoreValide(expireLe);
  useModeComptoir(expireLe);

  // One reload per code once it has expired: from its countdown's tick, or from
  // this redraw when it comes first and takes the countdown away.
  const rechargePour = useRef<string | undefined>(undefined);
  const rechargerApresExpiration = useCallback(
    (expire: CodeQR) => {
      const cle = cleDe(expire);
      if (rechargePour.current === cle) return;
      rechargePour.current = cle;
      void provider.charger();
    },
    [provider],
  );
  const expire = code?.estExpire === true;
  useEffect(() => {
    if (code && expire) rechargerApresExpiration(code);
  }, [code, expire, rechargerApresExpiration]);

  // Without a code to show, a load that failed is said so with its retry: it is
  // not known that there is no code. Its message then shows only there.
  const sansCode = !code || code.estExpire;
  const echecDansLaCarte = sansCode && !(chargement && !code) ? echecChargement : undefined;
  let contenu;
  if (repasPris) {
    contenu = (
      <View style={styles.colonneCode}>
        <Icon source="check-circle" size={40} color={couleurs.ambreReserve} />
        <Text style={styles.gris}>{MESSAGES.repasDuJourConsomme}</Text>
      </View>
    );
  } else if (chargement && !code) contenu = <AnneauChargement />;
  else if (echecDansLaCarte) {
    contenu = <ErreurWidget erreur={echecDansLaCarte} onReessayer={() => void provider.charger()} />;
  } else if (sansCode) contenu = <Text style={styles.gris}>Aucun QR code actif</Text>;
  else {
    contenu = (
      <View style={styles.colonneCode}>
        <View accessible accessibilityRole="image" accessibilityLabel="QR code à présenter au restaurant">
          <QRCode
            value={code.code}
            size={TAILLE_QR}
            ecl="L"
            quietZone={10}
            color="black"
            backgroundColor="transparent"
          />
        </View>
        <PastilleTicket code={code} />
        <CountdownTimer
          key={cleDe(code)}
          expireLe={code.expireLe}
          onExpire={() => rechargerApresExpiration(code)}
        />
      </View>
    );
  }

  return (
    <View style={styles.ecran}>
      <AppHeader titre="Mon QR code" />
      <ScrollView contentContainerStyle={styles.contenu}>
        <Text style={styles.gris}>
          Présentez ce code au gestionnaire du restaurant pour consommer votre ticket du jour.
        </Text>
        <View style={styles.rangee}>
          <_MiniStat
            libelle="Disponibles"
            valeur={chiffre(ticketsLus, nbDisponibles)}
            couleur={couleurs.rouge}
            icone="ticket-outline"
          />
          <_MiniStat
            libelle="Réservés"
            valeur={chiffre(ticketsLus, nbReserves)}
            couleur={couleurs.ambreReserve}
            icone="bookmark"
          />
        </View>
        <Carte rembourrage={espacement.l} style={styles.carte}>
          {contenu}
        </Carte>
        {erreur && erreur !== echecDansLaCarte ? <Text style={styles.erreur}>{erreur.message}</Text> : null}
        <BoutonPlein
          libelle={code ? 'Régénérer le code' : 'Générer mon QR code'}
          chargement={generationEnCours}
          disabled={!peutGenerer}
          onPress={() => void provider.genererCodeQR()}
        />
        {peutGenerer ? (
          <Text style={styles.note}>Générer un nouveau code invalide automatiquement le précédent.</Text>
        ) : ticketsLus && !repasPris ? (
          // Only once the back end has said so: not while the tickets are on their way nor after they failed.
          <Text style={styles.note}>
            {
              "Vous n'avez aucun ticket actif — achetez un ticket ou effectuez une réservation pour pouvoir générer un QR code."
            }
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  // Room at the bottom for the floating bar of the home shell.
  contenu: { padding: MARGE_ECRAN, paddingBottom: MARGE_BARRE_ONGLETS, gap: espacement.l },
  gris: { ...typo.corps, color: couleurs.texteAttenue, textAlign: 'center' },
  rangee: { flexDirection: 'row', gap: espacement.m },
  // Wraps the text under the icon when the card is too narrow for both (large text).
  miniStat: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
  },
  tuileIcone: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  colonne: { flexGrow: 1, flexBasis: 64 },
  valeurStat: { fontSize: 16, fontWeight: '700' },
  libelleStat: { fontSize: 10.5, color: couleurs.texteAttenue },
  carte: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  colonneCode: { alignItems: 'center', gap: espacement.m },
  erreur: { textAlign: 'center', color: couleurs.erreur },
  note: { ...typo.petit, color: couleurs.texteAttenue, textAlign: 'center' },
});
