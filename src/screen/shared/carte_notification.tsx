import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { PrioriteNotification, type AppNotification } from '../../models/notification';
import { couleurs, TEXTE_DE_BASE } from '../../theme/colors';
import { IconeApp } from '../../theme/icone_app';
import { espacement, rayon, typo } from '../../theme/tokens';
import { useTapSansGlissement } from '../../hooks/use_tap_sans_glissement';
import { Carte } from '../../widgets/carte';
import { teinte12 } from '../../widgets/pastille';
import { useInfoBulle } from '../../widgets/info_bulle';
import { _formatDate } from './format_date_notification';

/** The action screen readers offer on a card to delete it without a swipe. */
export const ACTION_SUPPRIMER = 'supprimer';
const ACTIONS = [{ name: ACTION_SUPPRIMER, label: 'Supprimer' }];

/** A text read as one sentence: ends with a stop unless it already has one. */
const phrase = (texte: string): string => (/[.!?…]$/.test(texte.trim()) ? texte.trim() : `${texte.trim()}.`);

export interface CarteNotificationProps {
  readonly notification: AppNotification;
  readonly onTap: () => void;
  /**
   * Deletes the notification without a swipe: the screen readers' "Supprimer" action
   * on phones, a "Supprimer" button at the end of the card on the web.
   */
  readonly onSupprimer: () => void;
}

/** The web has no swipe for keyboards and screen readers: the card carries a delete button. */
const BOUTON_SUPPRIMER = Platform.OS === 'web';

/** The delete button's look, still and while pressed (the tint of Paper's ripple). */
const styleSupprimer = ({ pressed }: { pressed: boolean }) =>
  pressed ? STYLE_SUPPRIMER_APPUYE : styles.boutonSupprimer;

/**
 * One notification: pale red while unread, red-orange border when urgent. Drawn with
 * React Native's own texts, icons and pressables: it is a row of a list of hundreds.
 */
export const _CarteNotification = function CarteNotification({
  notification,
  onTap,
  onSupprimer,
}: CarteNotificationProps) {
  const { titre, message, estLu } = notification;
  const date = _formatDate(notification.creeLe, new Date());
  const urgente = notification.priorite === PrioriteNotification.urgente;
  const tap = useTapSansGlissement(onTap);
  const infoSupprimer = useInfoBulle('Supprimer', styles.bulle);
  const surAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === ACTION_SUPPRIMER) onSupprimer();
  };

  return (
    <Carte
      testID="carte-notification"
      rembourrage={0}
      rayon={rayon.encart}
      fond={estLu ? couleurs.blanc : couleurs.fondRougePale}
      bordure={urgente ? couleurs.erreur : couleurs.bordure}
      style={styles.carte}
    >
      <Pressable
        {...tap}
        accessibilityRole="button"
        accessibilityLabel={[titre, message, date].map(phrase).join(' ')}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={surAction}
        style={styles.contenu}
      >
        <IconeApp name={notification.type.icone} size={24} color={couleurs.rouge} />
        <View style={styles.textes}>
          <Text style={styles.titre}>{titre}</Text>
          <Text style={estLu ? styles.message : styles.messageNonLu}>{message}</Text>
          <Text style={estLu ? styles.date : styles.dateNonLu}>{date}</Text>
        </View>
        {estLu ? null : <View testID="notification-point-non-lue" style={styles.point} />}
      </Pressable>
      {BOUTON_SUPPRIMER ? (
        <View style={styles.supprimer}>
          <Pressable
            onPress={onSupprimer}
            {...infoSupprimer.declencheurs}
            accessibilityRole="button"
            accessibilityLabel={`Supprimer la notification «\u202f${titre}\u202f»`}
            style={styleSupprimer}
          >
            <IconeApp name="delete-outline" size={24} color={couleurs.erreur} />
          </Pressable>
          {infoSupprimer.bulle}
        </View>
      ) : null}
    </Carte>
  );
};

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center' },
  contenu: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', padding: espacement.l },
  textes: { flex: 1, marginLeft: espacement.m },
  titre: { ...TEXTE_DE_BASE, ...typo.corps, fontWeight: '700' },
  message: { ...TEXTE_DE_BASE, marginTop: espacement.xs, ...typo.secondaire, color: couleurs.texteAttenue },
  date: { ...TEXTE_DE_BASE, marginTop: 6, ...typo.legende, color: couleurs.texteAttenue },
  // The usual grey is too faint on the pale red of an unread card.
  messageNonLu: {
    ...TEXTE_DE_BASE,
    marginTop: espacement.xs,
    ...typo.secondaire,
    color: couleurs.texteAttenueSurTeinte,
  },
  dateNonLu: { ...TEXTE_DE_BASE, marginTop: 6, ...typo.legende, color: couleurs.texteAttenueSurTeinte },
  point: {
    alignSelf: 'center',
    marginLeft: espacement.m,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: couleurs.erreur,
  },
  supprimer: { marginRight: espacement.xs },
  // Paper's icon button: a 40 px round target, 6 px from its neighbours.
  boutonSupprimer: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boutonAppuye: { backgroundColor: teinte12(couleurs.erreur) },
  bulle: { bottom: '100%', right: 0 },
});

const STYLE_SUPPRIMER_APPUYE = [styles.boutonSupprimer, styles.boutonAppuye];
