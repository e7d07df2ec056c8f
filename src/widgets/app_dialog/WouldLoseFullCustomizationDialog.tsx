import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';

export interface WouldLoseFullCustomizationDialogProps {
  /** Performs the delivery change; awaited once the dialog has closed. */
  onValidate: () => Promise<void>;
}

/** Asks before a delivery change that would end full customisation. */
export function WouldLoseFullCustomizationDialog({ onValidate }: WouldLoseFullCustomizationDialogProps) {
  return (
    <AppDialogV2
      title={tr('Vous allez revenir à la version précédente de l’application Grovanta')}
      icon="logout"
      iconColor={colors.danger}
      message={tr(
        'En changeant de mode et/ou de jour de livraison, vous entrainez une réinitialisation de votre commande et un retour à la version de Grovanta, sans personnalisation.',
      )}
      primaryLabel={tr('Valider')}
      onPrimaryPress={onValidate}
      secondaryLabel={tr('Annuler')}
    />
  );
}
