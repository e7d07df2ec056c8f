import { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * The text of an input, kept by the screen that shows it: the field shows and edits it, the
 * screen reads and clears it, and views that watch it re-render on each change.
 */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
