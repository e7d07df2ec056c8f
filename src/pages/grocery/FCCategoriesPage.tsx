/*
 * Lists the aisles between a search bar and the full-customisation footer, with an alert under the
 * bar while the basket is below its minimum.
 */
import { StorageService } from '../../services/StorageService';
import { useCartProvider } from '../../providers/AppProviders';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { AllAisles } from '../../widgets/aisles/AllAisles';
import { FCFooter } from '../../widgets/grocery/FCFooter';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';
import { MinimumNotReachedAlert } from '../../widgets/validation/MinimumNotReachedAlert';

/** The page of "/categories": every aisle of the full-customisation shop. */
export function FCCategoriesPage() {
  const cartProvider = useCartProvider();
  // An unknown amount counts as 0, which hides the alert just as a reached minimum does; with 5
  // left to spend it is shown with that 5.
  const amountLeft = cartProvider.requiredAmountLeft ?? 0;
  return (
    <LayoutV2
      withReturnAppBar
      appBar={
        <ReturnAppBar
          hasSearch
          storageService={new StorageService()}
          bottom={amountLeft > 0 ? <MinimumNotReachedAlert amountLeft={amountLeft} /> : undefined}
        />
      }
      footer={<FCFooter />}
    >
      <AllAisles />
    </LayoutV2>
  );
}
