import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { PrioriteNotification, type AppNotification } from '../../models/notification';
import { couleurs } from '../../theme/colors';
import { useTapSansGlissement } from '../../hooks/use_tap_sans_glissement';
import { _formatDate } from './format_date_notification';

/** The action screen readers offer on a card to delete it without a swipe. */
export const ACTION_SUPPRIMER = 'supprimer';
const ACTIONS = [{ name: ACTION_SUPPRIMER, label: 'Supprimer' }];

const GRIS_DATE = '#A39794';

/** A text read as one sentence: ends with a stop unless it already has one. */
const phrase = (texte: string): string => (/[.!?…]$/.test(texte.trim()) ? texte.trim() : `${texte.trim()}.`);

export interface CarteNotificationProps {
  readonly notification: AppNotification;
  readonly onTap: () => void;
  /** Deletes the notification; reached by the screen readers' "Supprimer" action. */
  readonly onSupprimer: () => void;
}

/** One notification: pale red while unread, red-orange border when urgent. */
export const _CarteNotification = function CarteNotification({
  notification,
  onTap,
  onSupprimer,
}: CarteNotificationProps) {
  const { titre, message, estLu } = notification;
  const date = _formatDate(notification.creeLe, new Date());
  const urgente = notification.priorite === PrioriteNotification.urgente;
  const tap = useTapSansGlissement(onTap);
  const surAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === ACTION_SUPPRIMER) onSupprimer();
  };

  return (
    <Pressable
      onPressIn={tap.onPressIn}
      onPress={tap.onPress}
      accessibilityRole="button"
      accessibilityLabel={[titre, message, date].map(phrase).join(' ')}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={surAction}
      style={[
        styles.carte,
        {
          backgroundColor: estLu ? couleurs.blanc : couleurs.fondRougePale,
          borderColor: urgente ? couleurs.erreur : couleurs.bordure,
        },
      ]}
    >
      <Icon source={notification.type.icone} size={24} color={couleurs.rouge} />
      <View style={styles.textes}>
        <Text style={styles.titre}>{titre}</Text>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      {estLu ? null : <View testID="notification-point-non-lue" style={styles.point} />}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  carte: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
  },
  textes: { flex: 1, marginLeft: 12 },
  titre: { fontSize: 14, fontWeight: '700', color: couleurs.texte },
  message: { marginTop: 4, fontSize: 13, color: couleurs.texteAttenue },
  date: { marginTop: 6, fontSize: 11, color: GRIS_DATE },
  point: {
    alignSelf: 'center',
    marginLeft: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: couleurs.erreur,
  },
});
