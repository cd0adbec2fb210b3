/*
 * Collects the current password, the new one and its confirmation, and asks the auth provider to
 * make the change. Typed values, visibility toggles, edited fields and the submission flag are
 * local state, while the errors are derived from the values at each render and so cannot go stale.
 * Submitting stops at the first error found; otherwise it waits for the provider, then either
 * reports success and goes back, or reports the failure and stays with the typed values kept.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { useAuthProvider } from '../../providers/auth_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_ECRAN, rayon, typo } from '../../theme/tokens';
import { BarreTitre } from '../../widgets/barre_titre';
import { BoutonPlein } from '../../widgets/buttons';
import { Carte } from '../../widgets/carte';
import { useMessager } from '../../widgets/messager';
import { useEstMonte } from '../../hooks/use_est_monte';
import { _ChampMotDePasse } from './champ_mot_de_passe';
import { verifierAncien, verifierConfirmation, verifierNouveau } from './regles_mot_de_passe';

type Champ = 'ancien' | 'nouveau' | 'confirmation';
type ParChamp<T> = Readonly<Record<Champ, T>>;

/**
 * Shared initial value: updates spread it into a new object, so it is never altered and each
 * opening of the screen starts blank.
 */
const VIDES: ParChamp<string> = { ancien: '', nouveau: '', confirmation: '' };
const CACHES: ParChamp<boolean> = { ancien: false, nouveau: false, confirmation: false };

function _Intro() {
  return (
    <Carte rembourrage={espacement.l} rayon={rayon.encart} style={styles.intro}>
      <Icon source="lock-outline" size={24} color={couleurs.rouge} />
      <Text style={styles.texteIntro}>
        Pour votre sécurité, choisissez un mot de passe que vous n&apos;utilisez nulle part ailleurs.
      </Text>
    </Carte>
  );
}

function _NotePolitique() {
  return (
    <Text style={styles.note}>
      {
        "Le mot de passe doit contenir au moins 4 caractères. Les comptes de type «\u202fNumérique\u202f» n'acceptent que des chiffres."
      }
    </Text>
  );
}

/**
 * The password change form. Each field is checked once the user has edited it,
 * and all of them on submission; the screen closes itself after a success.
 */
export function ChangePasswordScreen() {
  const auth = useAuthProvider();
  const chargement = useNotifier(auth, (a) => a.chargement);
  const navigation = useNavigation();
  const afficherMessage = useMessager();
  const estMonte = useEstMonte();

  const [valeurs, setValeurs] = useState(VIDES);
  const [visibles, setVisibles] = useState(CACHES);
  const [modifies, setModifies] = useState<ReadonlySet<Champ>>(() => new Set());
  const [soumis, setSoumis] = useState(false);

  // Two of the checks also depend on a second field, so editing the new password re-evaluates the
  // confirmation even though the latter was not touched.
  const erreurs: ParChamp<string | undefined> = {
    ancien: verifierAncien(valeurs.ancien),
    nouveau: verifierNouveau(valeurs.nouveau, valeurs.ancien),
    confirmation: verifierConfirmation(valeurs.confirmation, valeurs.nouveau),
  };
  // Hides an error the user has not had a chance to cause: opening the screen shows none, even if
  // the empty fields are invalid.
  const erreurMontree = (champ: Champ) => (soumis || modifies.has(champ) ? erreurs[champ] : undefined);

  const changer = (champ: Champ) => (valeur: string) => {
    setValeurs((v) => ({ ...v, [champ]: valeur }));
    // The set is copied rather than added to, because React skips the render when it gets the same
    // reference back.
    setModifies((m) => new Set(m).add(champ));
  };
  const basculer = (champ: Champ) => () => setVisibles((v) => ({ ...v, [champ]: !v[champ] }));

  const _soumettre = async () => {
    // Read from the provider itself, not from the value captured at the last render, which may be
    // out of date when a second press arrives.
    if (auth.chargement) return;
    Keyboard.dismiss();
    setSoumis(true);
    if (Object.values(erreurs).some((e) => e !== undefined)) return;
    // The order is current, confirmation, new. All three are strings, so the type checker would
    // not notice a swap.
    const ok = await auth.changerMotDePasse(valeurs.ancien, valeurs.confirmation, valeurs.nouveau);
    // The user may have left during the wait; going back then would close some other screen.
    if (!estMonte.current) return;
    if (ok) {
      afficherMessage({ texte: 'Mot de passe modifié avec succès.', fond: couleurs.vertSucces });
      navigation.goBack();
    } else {
      afficherMessage({
        texte: auth.erreur?.message ?? 'Impossible de modifier le mot de passe.',
        fond: couleurs.erreur,
      });
    }
  };

  // Called as a function, not rendered as a component: a component type created at each render
  // would remount the input and lose its focus at each keystroke.
  const champ = (nom: Champ, libelle: string, sorte: 'actuel' | 'nouveau') => (
    <_ChampMotDePasse
      valeur={valeurs[nom]}
      onChange={changer(nom)}
      libelle={libelle}
      visible={visibles[nom]}
      onBasculer={basculer(nom)}
      erreur={erreurMontree(nom)}
      sorte={sorte}
    />
  );

  return (
    <View style={styles.ecran}>
      <BarreTitre titre="Changer le mot de passe" />
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        <_Intro />
        <View style={styles.grandEspace} />
        {champ('ancien', 'Mot de passe actuel', 'actuel')}
        <View style={styles.espace} />
        {champ('nouveau', 'Nouveau mot de passe', 'nouveau')}
        <View style={styles.espace} />
        {champ('confirmation', 'Confirmer le nouveau mot de passe', 'nouveau')}
        <View style={styles.grandEspace} />
        <BoutonPlein libelle="Enregistrer" chargement={chargement} onPress={() => void _soumettre()} />
        <View style={styles.espace} />
        <_NotePolitique />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  contenu: { padding: MARGE_ECRAN },
  intro: { flexDirection: 'row', alignItems: 'center' },
  texteIntro: { flex: 1, marginLeft: espacement.l, ...typo.secondaire, color: couleurs.texteAttenue },
  grandEspace: { height: espacement.xxl },
  espace: { height: espacement.l },
  note: { ...typo.legende, color: couleurs.texteAttenue },
});
