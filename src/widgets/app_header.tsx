import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '../core/state/use_notifier';
import { useAuthProvider } from '../providers/auth_provider';
import { useNotificationProvider } from '../providers/notification_provider';
import type { RootStackParamList } from '../navigation/routes';
import { couleurs } from '../theme/colors';
import { MARGE_ECRAN } from '../theme/tokens';
import { AvatarRond } from './avatar_rond';
import { initialesAvatar } from './initiales';
import { RetourNavigation, TitreEnTete } from './titre_en_tete';
import { usePeutRevenir } from '../hooks/use_peut_revenir';
import { usePremierRendu } from '../hooks/use_premier_rendu';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Height of the header's content, under the top safe area. */
const HAUTEUR_APP_HEADER = 64;
const DIAMETRE_PASTILLE = 42;

export interface AppHeaderProps {
  /** A text is drawn as the screen's heading; any other component as it is. */
  readonly titre: ReactNode;
  /** Buttons placed after the title, in this order. */
  readonly actions?: readonly ReactNode[];
}

/**
 * The top bar of the tab screens and of most screens opened from them: back button
 * when there is a screen below, title, actions, notification bell and avatar.
 */
export function AppHeader({ titre, actions = [] }: AppHeaderProps) {
  const peutRevenir = usePeutRevenir();
  const { top } = useSafeAreaInsets();

  return (
    <View style={[styles.barre, { paddingTop: top }]}>
      <View style={styles.rangee}>
        {peutRevenir ? <RetourNavigation /> : null}
        {typeof titre === 'string' ? (
          <TitreEnTete texte={titre} />
        ) : (
          <View style={styles.titre}>{titre}</View>
        )}
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
        <_ClocheNotifications />
        <View style={styles.espace} />
        <_AvatarProfil />
      </View>
    </View>
  );
}

/**
 * The notification bell: loads the notifications once shown unless they have
 * already answered for this user (the polling loads them at sign-in, and every
 * screen's bell would otherwise ask again), and wears a dot while the unread
 * count is above zero (the count itself is never shown).
 */
export const _ClocheNotifications = function ClocheNotifications() {
  const notifications = useNotificationProvider();
  const nonLues = useNotifier(notifications, (n) => n.nonLues);
  const navigation = useNavigation<Navigation>();
  usePremierRendu(() => {
    if (!notifications.aRepondu) void notifications.charger();
  });

  return (
    <Pressable
      onPress={() => navigation.push('Notifications')}
      accessibilityRole="button"
      // The dot is only drawn: its meaning is given to screen readers in the label.
      accessibilityLabel={nonLues > 0 ? 'Notifications, non lues' : 'Notifications'}
      style={styles.cloche}
    >
      <Icon source="bell-outline" size={21} color={couleurs.texte} />
      {nonLues > 0 ? <View testID="cloche-point-non-lues" style={styles.point} /> : null}
    </Pressable>
  );
};

/** "Mon profil", with the initials when the button shows them. */
export const nomAvatar = (photo: string | undefined, initiales: string): string =>
  photo === undefined && /\p{L}/u.test(initiales) ? `Mon profil, ${initiales}` : 'Mon profil';

/** The signed-in user's picture or initials; opens the profile. */
export const _AvatarProfil = function AvatarProfil() {
  const auth = useAuthProvider();
  const utilisateur = useNotifier(auth, (a) => a.utilisateur);
  const navigation = useNavigation<Navigation>();

  return (
    <Pressable
      onPress={() => navigation.push('Profil')}
      accessibilityRole="button"
      // The initials it shows are part of its name.
      accessibilityLabel={nomAvatar(utilisateur?.photoProfil, initialesAvatar(utilisateur))}
    >
      <AvatarRond
        diametre={DIAMETRE_PASTILLE}
        photo={utilisateur?.photoProfil}
        texte={initialesAvatar(utilisateur)}
        styleTexte={styles.initiales}
      />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  // Above the screen's content, so that the back button's tooltip shows over it.
  barre: { backgroundColor: couleurs.fond, zIndex: 1 },
  // At least the header's height: with large text the title wraps and the row grows.
  rangee: {
    minHeight: HAUTEUR_APP_HEADER,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: MARGE_ECRAN,
    paddingTop: 8,
    paddingBottom: 4,
  },
  titre: { flex: 1 },
  espace: { width: 8 },
  cloche: {
    width: DIAMETRE_PASTILLE,
    height: DIAMETRE_PASTILLE,
    borderRadius: DIAMETRE_PASTILLE / 2,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  point: {
    position: 'absolute',
    top: 9,
    end: 10,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: couleurs.erreur,
  },
  initiales: { fontSize: 14, fontWeight: '700' },
});
