/*
 * Lets the customer enter, view and remove an offer code, driven by two sources of state. The cart
 * from the cart provider decides whether a code is applied, while a controller owned by this
 * component holds the typed text, the open or closed input, the incorrect flag and the running
 * requests. Without a cart a loader shows; with one, a closed input shows a link and an open input
 * shows the form. Adding and removing go through the controller, which receives a cart refresh
 * callback, so the outcome comes back to the screen through the cart.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { Loader } from '../_shared/Loader';
import { TextBlock } from '../_shared/TextBlock';
import { TextEditingController } from '../_shared/TextEditingController';
import { TextInputV2 } from '../_shared/TextInputV2';
import {
  ADD_PROMOTION_CODE_LOADING_ID,
  PromotionCodeController,
  REMOVE_PROMOTION_CODE_LOADING_ID,
  type PromotionCodeApi,
} from './PromotionCodeController';

export interface PromotionCodeManagementProps {
  /** The service each request is sent through; a fresh order service by default. */
  newApi?: () => PromotionCodeApi;
}

/**
 * Where the customer enters, reviews and removes the promotion code of the coming order. Only a
 * code of the offer kind counts here; the other applied codes are the payment summary's.
 */
export function PromotionCodeManagement({ newApi }: PromotionCodeManagementProps) {
  // The four hooks up to the memo run before the early returns below. React needs the same hooks
  // in the same order on each render, so a new hook belongs above the `!cart` check.
  const { cartProvider } = useAppProviders();
  const cart = useSelector(cartProvider, (provider) => provider.cart);
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // mounted component. A different `newApi` passed later has no effect.
  const [controller] = useState(() => new PromotionCodeController(newApi));
  const { isInputOpen, isCodeIncorrect } = useNotifier(controller);
  // Nothing happens on mount; the returned cleanup disposes of the controller when the component
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Undefined both while there is no cart and when the cart carries no offer code; the `!cart`
  // check below separates the two cases.
  const offerCode = cart?.offerCode;
  // The applied code is shown, not edited: the typed text stays in `codeInput`.
  const appliedCodeText = useMemo(() => new TextEditingController(offerCode?.name ?? ''), [offerCode?.name]);

  if (!cart) {
    return (
      <View testID="promotion-code-management" style={styles.loader}>
        <Loader size={100} />
      </View>
    );
  }

  // Handed to the controller for both adding and removing. The form picks its branch from
  // `offerCode` in the provider's cart, not from the controller, so a refreshed cart is what
  // switches it.
  const refresh = () => cartProvider.refreshCart();
  // `isBusy` covers whatever request the loader runs, and the two flags below tell which one it
  // is. While a code is being added, `isBusy` and `isAdding` are true and `isRemoving` is false:
  // the left button is disabled and the submit button shows its loading state.
  const isBusy = controller.loader.isLoading;
  const isAdding = controller.isLoadingFor(ADD_PROMOTION_CODE_LOADING_ID);
  const isRemoving = controller.isLoadingFor(REMOVE_PROMOTION_CODE_LOADING_ID);
  // Shared by the keyboard's send key and the submit button, so both take the same path.
  const submit = () => void controller.handleAddPromotionCode(refresh);

  if (!isInputOpen) {
    return (
      <View testID="promotion-code-management" style={styles.column}>
        <ButtonV2
          testID="promotion-code-open"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.medium}
          label={tr(offerCode ? 'promotionCodeManagementWidget.modify' : 'promotionCodeManagementWidget.add')}
          onPressed={() => controller.openInput()}
        />
      </View>
    );
  }

  // An applied code gives a disabled field and a remove button alone; otherwise there is an
  // editable field with cancel and submit. The two fields have different keys, so React mounts a
  // new input when the branch changes instead of reusing one with the other's text controller.
  return (
    <View testID="promotion-code-management" style={styles.column}>
      {offerCode ? (
        <TextInputV2
          key="applied"
          testID="promotion-code-input"
          controller={appliedCodeText}
          onErase={() => undefined}
          hint={tr('promotionCodeManagementWidget.promoCode')}
          initialValue={offerCode.name}
          icon="redeem"
          isEnabled={false}
        />
      ) : (
        <TextInputV2
          key="typed"
          testID="promotion-code-input"
          controller={controller.codeInput}
          onErase={() => controller.codeInput.clear()}
          hint={tr('promotionCodeManagementWidget.promoCode')}
          icon="redeem"
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      )}
      {isCodeIncorrect ? (
        <View testID="promotion-code-incorrect" role="alert" style={styles.incorrect}>
          <TextBlock
            text={tr('promotionCodeManagementWidget.incorrect')}
            color={colors.danger}
            fontSize={fontSizes.caption}
            fontWeight={600}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <ButtonV2
          testID="promotion-code-remove"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.negative}
          size={ButtonV2Size.medium}
          label={tr(
            offerCode ? 'promotionCodeManagementWidget.remove' : 'promotionCodeManagementWidget.cancel',
          )}
          isLoading={isRemoving}
          // The other request runs: this one would start a second.
          isDisabled={isBusy && !isRemoving}
          onPressed={() =>
            offerCode
              ? void controller.handleRemovePromotionCode(refresh)
              : controller.handleCancelPromotionCode()
          }
        />
        {offerCode ? null : (
          <>
            <View style={styles.gap} />
            <ButtonV2
              testID="promotion-code-submit"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.primary}
              size={ButtonV2Size.big}
              label={tr('promotionCodeManagementWidget.submit')}
              isLoading={isAdding}
              isDisabled={isBusy && !isAdding}
              onPressed={submit}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `gap` is rendered only together with the submit button, so a lone remove button sits flush with
 * the end of the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  loader: { alignItems: 'center' },
  incorrect: { paddingTop: 4, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingTop: 12 },
  gap: { width: 8 },
});
