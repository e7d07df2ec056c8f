import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The selected tab of a tab row, shared by the row and the page it switches. */
export class TabController extends ChangeNotifier {
  constructor(
    readonly length: number,
    private selected = 0,
  ) {
    super();
  }

  get index(): number {
    return this.selected;
  }

  /** Selects tab `index`; one outside the row is ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }
}
