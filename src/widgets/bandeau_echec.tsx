import { Button } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { BandeauAction } from './bandeau_action';
import { iconeErreur, type ErreurWidgetProps } from './state_widgets';

/** A load that failed, said in a strip with "Réessayer", where the rest of the screen still stands. */
export function BandeauEchec({ erreur, onReessayer }: ErreurWidgetProps) {
  return (
    <BandeauAction
      icone={iconeErreur(erreur.type)}
      message={erreur.message}
      fond={couleurs.fondRougePale}
      couleur={couleurs.erreurTexte}
      action={
        <Button mode="text" compact textColor={couleurs.rouge} onPress={onReessayer}>
          Réessayer
        </Button>
      }
    />
  );
}
