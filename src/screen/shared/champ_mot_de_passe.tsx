import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ChampTexte } from '../../widgets/champ_texte';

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

/** One password field: padlock at its start, an eye button that shows or hides the text. */
export function _ChampMotDePasse({
  valeur,
  onChange,
  libelle,
  visible,
  onBasculer,
  erreur,
  sorte,
}: ChampMotDePasseProps) {
  const actuel = sorte === 'actuel';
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
        left={
          <TextInput.Icon
            icon="lock-outline"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        }
        right={
          <TextInput.Icon
            icon={visible ? 'eye-off-outline' : 'eye-outline'}
            onPress={onBasculer}
            accessibilityLabel={visible ? 'Masquer' : 'Afficher'}
          />
        }
      />
      {erreur !== undefined ? (
        <HelperText type="error" style={styles.erreur}>
          {erreur}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  erreur: { paddingHorizontal: 12 },
});
