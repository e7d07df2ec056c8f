import { tr } from '../../utils/helpers/tr';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';

/** Confirms a formula change in full customisation, above the home page. */
export function FormulaChangedFCDialog() {
  return (
    <AppDialogV2
      title={tr('dialog.formula_changed_fc.title')}
      icon={<DialogPicture kind="check" />}
      message={tr('dialog.formula_changed_fc.message')}
      primaryLabel={tr('dialog.formula_changed_fc.label')}
    />
  );
}
