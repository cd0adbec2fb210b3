import { DOMAINE_EMAIL } from '../../core/config/environnement';
import { ChampTexte } from '../../widgets/champ_texte';

interface ChampEmailProps {
  value: string;
  onChangeText: (texte: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: 'next' | 'send';
}

/** The e-mail field of the sign-in screens, with an example address of the organisation. */
export function ChampEmail(props: ChampEmailProps) {
  return (
    <ChampTexte
      {...props}
      label="Email"
      placeholder={`prenom.nom@${DOMAINE_EMAIL}`}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="username"
    />
  );
}
