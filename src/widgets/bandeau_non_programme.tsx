import { couleurs } from '../theme/colors';
import { BandeauInfo } from './state_widgets';

/** The amber notice of a restaurant that serves no agency today, with what that means here. */
export function BandeauNonProgramme({ message }: { readonly message: string }) {
  return (
    <BandeauInfo
      icone="information-outline"
      message={message}
      fond={couleurs.fondJaunePale}
      // The palette's amber reads at 1.9:1 on its pale yellow: its deeper shade for text.
      couleur={couleurs.ambreTexte}
    />
  );
}
