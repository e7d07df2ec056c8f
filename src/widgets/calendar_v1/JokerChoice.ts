import type { IdentifiedLoader } from '../../models/IdentifiedLoader';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The product line chosen in the joker's choice dialog; none until one is chosen. */
export class JokerChoice extends ChangeNotifier {
  selectedProduct?: ShopifyProduct;

  /** Stores the chosen product line; none clears it. */
  setSelectedProduct(product?: ShopifyProduct | null): void {
    this.selectedProduct = product ?? undefined;
    this.notifyListeners();
  }
}

/** Re-reads the coming orders; resolves once they are read. */
export type RefreshOrders = () => Promise<void>;

/** Opens the dialog that asks which line the joker takes out (the joker already replaced one). */
export type PromptJokerChoice = (
  product: ShopifyProduct,
  replacedLine: ShopifyProduct,
  jokerLine: ShopifyProduct,
  batchId: number,
) => void;

/** Uses the free joker on `product` and tells what comes instead. */
export type ChooseJokerProduct = (
  product: ShopifyProduct,
  batchId: number,
  refresh: RefreshOrders,
) => Promise<void>;

/** What the basket tab asks of the calendar's controller: the joker's state and operations. */
export interface JokerController extends JokerChoice {
  /** Its `id` is the variant identifier of the line being changed. */
  readonly loader: IdentifiedLoader<number>;
  toggleLoading(id?: number): void;
  handleReplacement(
    product: ShopifyProduct,
    replacedLine: ShopifyProduct | undefined,
    jokerLine: ShopifyProduct | undefined,
    promptJokerChoice: PromptJokerChoice,
    chooseJokerProduct: ChooseJokerProduct,
    refresh: RefreshOrders,
    batchId: number,
  ): Promise<void>;
  /** Resolves to whether the back end took the cancellation. */
  cancelReplacement(variantId: number, refresh: RefreshOrders, batchId: number): Promise<boolean>;
  handleJokerChoiceValidation(
    close: () => void,
    product: ShopifyProduct,
    replacedLine: ShopifyProduct,
    jokerLine: ShopifyProduct,
    selectedLine: ShopifyProduct | undefined,
    refresh: RefreshOrders,
    batchId: number,
  ): Promise<void>;
}

/** The line the joker took out this week: the first whose replacement is named. */
export const replacedLineOf = (lines: readonly ShopifyProduct[] | undefined): ShopifyProduct | undefined =>
  lines?.find((line) => line.replacedByName !== undefined);

/** The line the joker topped up this week: the first with an added quantity. */
export const jokerLineOf = (lines: readonly ShopifyProduct[] | undefined): ShopifyProduct | undefined =>
  lines?.find((line) => (line.jokerAddedQty ?? 0) >= 1);
