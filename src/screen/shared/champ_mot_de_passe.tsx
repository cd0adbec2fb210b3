import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { espacement } from '../../theme/tokens';
import { ChampTexte } from '../../widgets/champ_texte';
import { useInfoBulle } from '../../widgets/info_bulle';

export interface ChampMotDePasseProps {
  readonly valeur: string;
  readonly onChange: (valeur: string) => void;
  readonly libelle: string;
  /** The text is shown in clear. */
  readonly visible: boolean;
  readonly onBasculer: () => void;
  /** The message of the first failing check, shown under the field. */
  readonly erreur?: string;
  /** Whether the platform's autofill offers the saved password or a new one. */
  readonly sorte: 'actuel' | 'nouveau';
}

/**
 * The padlock only decorates: no focus stop, nothing for screen readers. Paper draws
 * every adornment in a button, so that button is taken out of both.
 */
const DECORATIF =
  Platform.OS === 'web'
    ? ({ tabIndex: -1, 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** One password field: padlock at its start, an eye button that shows or hides the text. */
export const _ChampMotDePasse = function ChampMotDePasse({
  valeur,
  onChange,
  libelle,
  visible,
  onBasculer,
  erreur,
  sorte,
}: ChampMotDePasseProps) {
  const actuel = sorte === 'actuel';
  const nomOeil = visible ? 'Masquer' : 'Afficher';
  const infoOeil = useInfoBulle(nomOeil, styles.bulle);
  return (
    <View>
      <ChampTexte
        label={libelle}
        value={valeur}
        onChangeText={onChange}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={actuel ? 'current-password' : 'new-password'}
        textContentType={actuel ? 'password' : 'newPassword'}
        error={erreur !== undefined}
        rayon={14}
        left={<TextInput.Icon icon="lock-outline" forceTextInputFocus={false} {...DECORATIF} />}
        right={
          <TextInput.Icon
            icon={visible ? 'eye-off-outline' : 'eye-outline'}
            onPress={onBasculer}
            {...infoOeil.declencheurs}
            accessibilityLabel={nomOeil}
          />
        }
      />
      {infoOeil.bulle}
      {erreur !== undefined ? (
        <HelperText type="error" style={styles.erreur}>
          {erreur}
        </HelperText>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  // Over the end of the field, where the eye is.
  bulle: { top: -32, right: 4 },
  erreur: { paddingHorizontal: espacement.m },
});
