import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The state of the home page's guided-tour variant: whether the announcement still covers the page. */
export class HomePageV2ShowcaseController extends ChangeNotifier {
  /** Whether the announcement is among the steps still to show. */
  readonly hasPresentation: boolean;
  isPresentationVisible = true;

  constructor(hasPresentation: boolean) {
    super();
    this.hasPresentation = hasPresentation;
    this.setIsPresentationVisible(hasPresentation);
  }

  setIsPresentationVisible(visible: boolean): void {
    this.isPresentationVisible = visible;
    this.notifyListeners();
  }
}
