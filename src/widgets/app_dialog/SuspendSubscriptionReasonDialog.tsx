/*
 * Asks for a suspension reason, sends it through the subscription provider and returns home
 * without waiting for the answer. The opening function first looks in the dialog store for an open
 * copy, then shows the component, whose local state holds the chosen reason until the primary
 * button is pressed. The reason list is built once per run and shared by every opening. A late
 * refusal or failure is told in a toast, which does not need the dialog any more.
 */
import { useState } from 'react';
import { reportError } from '../../configs/errorMonitoring';
import { SubscriptionSuspensionReason } from '../../models/enums/SubscriptionSuspensionReason';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { popToHome } from '../_shared/navigation';
import type { Option } from '../_shared/Option';
import { RadioButtons } from '../_shared/RadioButtons';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';
import { showRequestFailedToast } from './showRequestFailedToast';

// Dialogs have no route name of their own: the request carries an empty page name.
const DIALOG_PAGE_NAME = '';

/**
 * Stays undefined until the first call of `suspendReasons`, so no label is translated while the
 * module loads.
 */
let cachedSuspendReasons: readonly Option<SubscriptionSuspensionReason>[] | undefined;

/** Why the subscription is suspended, in the order offered; labels translated once for the run. */
export function suspendReasons(): readonly Option<SubscriptionSuspensionReason>[] {
  // Only the first call builds the list; later calls return the same array, even after a change of
  // language. Label keys and values do not match one to one by name: 'vacation' stands for
  // `holiday` and 'formula' for `offer`, so a new entry needs both sides checked.
  cachedSuspendReasons ??= [
    { label: tr('dialog.suspendReason.vacation'), value: SubscriptionSuspensionReason.holiday },
    { label: tr('dialog.suspendReason.move'), value: SubscriptionSuspensionReason.moving },
    { label: tr('dialog.suspendReason.becauseTooMuch'), value: SubscriptionSuspensionReason.toomuch },
    { label: tr('dialog.suspendReason.composition'), value: SubscriptionSuspensionReason.composition },
    { label: tr('dialog.suspendReason.quality'), value: SubscriptionSuspensionReason.quality },
    { label: tr('dialog.suspendReason.delivery'), value: SubscriptionSuspensionReason.delivery },
    { label: tr('dialog.suspendReason.formula'), value: SubscriptionSuspensionReason.offer },
    { label: tr('dialog.suspendReason.becauseOther'), value: SubscriptionSuspensionReason.other },
  ];
  return cachedSuspendReasons;
}

export interface SuspendSubscriptionReasonDialogProps {
  /**
   * Comes as a prop and is not subscribed to here: its loading flag is read at each render, for
   * instance when a reason is chosen, but a change of the flag does not itself render the dialog.
   */
  subscriptionProvider: SubscriptionProvider;
}

/**
 * Asks why the customer suspends, then suspends and goes home at once; the provider's loader and
 * notifications follow the suspension. Closing it without confirming suspends nothing.
 */
export function SuspendSubscriptionReasonDialog({
  subscriptionProvider,
}: SuspendSubscriptionReasonDialogProps) {
  const [selectedReason, setSelectedReason] = useState<SubscriptionSuspensionReason | undefined>(undefined);
  // Gives the press handler a way to ask, when it runs, whether this dialog is still mounted.
  const context = useViewContext();

  const suspend = () => {
    if (selectedReason === undefined) return;
    // `false` requests the suspension. Both handlers sit in one `then`: an answer of `false` only
    // shows the toast, while a rejection is also reported as an error.
    subscriptionProvider.activeSubscription(false, DIALOG_PAGE_NAME, selectedReason).then(
      (suspended) => {
        if (!suspended) showRequestFailedToast();
      },
      (error: unknown) => {
        reportError('suspend subscription', error);
        showRequestFailedToast();
      },
    );
    // Runs right after the request has started. If the dialog has already left the tree the
    // navigation is skipped, but the request goes on.
    if (context.isMounted) popToHome();
  };

  return (
    <AppDialogV2
      title={tr('dialog.suspendReasonWidget.confirmation.title')}
      icon={<DialogPicture kind="check" />}
      message={tr('dialog.suspendReasonWidget.confirmation.message')}
      isScrollable
      primaryLabel={tr('dialog.skipReasonWidget.confirmation.firstLabel')}
      onPrimaryPress={suspend}
      isPrimaryDisabled={selectedReason === undefined}
      isPrimaryLoading={subscriptionProvider.isChangeSubscriptionStatusLoading}
    >
      <RadioButtons options={suspendReasons()} onChanged={setSelectedReason} />
    </AppDialogV2>
  );
}

/** Opens the suspension dialog, unless one is already open: a second tap must not open another. */
export function showSuspendSubscriptionReasonDialog(subscriptionProvider: SubscriptionProvider): void {
  // Compares the component itself, not a title or an id. A first tap adds an entry that is not
  // closing, so a second tap finds it and returns; a copy that is already closing does not block a
  // new opening.
  const isOpen = dialogStore
    .getSnapshot()
    .dialogs.some((dialog) => !dialog.closing && dialog.element.type === SuspendSubscriptionReasonDialog);
  if (isOpen) return;
  showAnimatedDialogV2(<SuspendSubscriptionReasonDialog subscriptionProvider={subscriptionProvider} />);
}
