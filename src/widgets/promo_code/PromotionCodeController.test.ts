/*
 * Exercises the promotion-code controller without rendering anything, over a stubbed service and a
 * stubbed cart refresh. The cases follow a request through its three possible endings, then check
 * the guard against overlapping requests, a failing cart re-read and cancelling. Toasts and error
 * reports are mocked, so that a test can tell a refused code, which only changes the state, from a
 * failed request, which is also reported.
 */
import { AxiosError } from 'axios';

import { reportError } from '../../configs/errorMonitoring';
import { showToast } from '../../utils/helpers/showToast';
import {
  ADD_PROMOTION_CODE_LOADING_ID,
  PromotionCodeController,
  REMOVE_PROMOTION_CODE_LOADING_ID,
} from './PromotionCodeController';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// Replacing the module removes all its exports, so the factory has to supply ToastType along with
// the function.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../../configs/errorMonitoring', () => ({ reportError: jest.fn() }));

type Outcome = 'accepted' | 'refused' | 'broken';

// What `addPromotionCode` does: 200, any other answer or an HTTP error (false), or an error that is
// not the HTTP client's, which the service lets through.
const answer = (outcome: Outcome) =>
  outcome === 'broken'
    ? Promise.reject(new TypeError('unreadable'))
    : Promise.resolve(outcome === 'accepted');

/**
 * Hands out a controller whose field is already open, since a new one starts closed. The same spy
 * is returned for each fresh service, so calls are counted across requests.
 */
function makeController(outcome: Outcome = 'accepted') {
  const addPromotionCode = jest.fn((_code: string | null | undefined, _clear?: boolean) => answer(outcome));
  const controller = new PromotionCodeController(() => ({ addPromotionCode }));
  const refresh = jest.fn(async () => undefined);
  controller.openInput();
  return { controller, addPromotionCode, refresh };
}

/**
 * A plain snapshot of the state, so that one toEqual checks all four values together.
 */
const stateOf = (controller: PromotionCodeController) => ({
  open: controller.isInputOpen,
  incorrect: controller.isCodeIncorrect,
  text: controller.codeInput.text,
  loading: controller.loader.isLoading,
});

describe('PromotionCodeController', () => {
  it.each`
    outcome       | open     | incorrect | toast
    ${'accepted'} | ${false} | ${false}  | ${false}
    ${'refused'}  | ${true}  | ${true}   | ${false}
    ${'broken'}   | ${true}  | ${false}  | ${true}
  `(
    'a submitted code $outcome: sent trimmed, cart re-read, field open $open, incorrect $incorrect',
    async ({ outcome, open, incorrect, toast }) => {
      const { controller, addPromotionCode, refresh } = makeController(outcome);
      controller.codeInput.setText('  BIENVENUE10 \t');

      await controller.handleAddPromotionCode(refresh);

      // The false tells an addition from a removal, which sends null and true.
      expect(addPromotionCode).toHaveBeenCalledWith('BIENVENUE10', false);
      expect(refresh).toHaveBeenCalledTimes(1);
      // Trimming applies to what is sent, not to the field: the typed blanks are still there, even
      // after an accepted code has closed it.
      expect(stateOf(controller)).toEqual({ open, incorrect, text: '  BIENVENUE10 \t', loading: false });
      // The mocks are shared by the cases, so calls left by an earlier one would count here; the
      // broken case, the only one expecting any, comes last in the table.
      expect(jest.mocked(showToast).mock.calls.length > 0).toBe(toast);
      expect(jest.mocked(reportError).mock.calls.length > 0).toBe(toast);
    },
  );

  it.each`
    outcome       | open
    ${'accepted'} | ${false}
    ${'refused'}  | ${false}
    ${'broken'}   | ${true}
  `(
    'a removal $outcome sends {clear: true}, re-reads the cart and leaves the field open $open',
    async ({ outcome, open }) => {
      const { controller, addPromotionCode, refresh } = makeController(outcome);
      // Starts from an open field with a refusal showing, so that closing and clearing are visible
      // changes.
      controller.handleResponse(false);

      await controller.handleRemovePromotionCode(refresh);

      expect(addPromotionCode).toHaveBeenCalledWith(null, true);
      expect(refresh).toHaveBeenCalledTimes(1);
      // A refused removal closes the field like an accepted one, because the controller ignores
      // the boolean and looks only at whether the call threw.
      expect(stateOf(controller).open).toBe(open);
      expect(stateOf(controller).loading).toBe(false);
      // A removal that reached the back end clears the refusal line.
      expect(stateOf(controller).incorrect).toBe(outcome === 'broken');
    },
  );

  it('spins the pressed button only, and ignores every tap until its request ends', async () => {
    // Assigned inside the promise executor, which the compiler cannot see, hence the definite
    // assignment mark.
    let settle!: (accepted: boolean) => void;
    const addPromotionCode = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const controller = new PromotionCodeController(() => ({ addPromotionCode }));
    const refresh = jest.fn(async () => undefined);
    controller.openInput();
    controller.codeInput.setText('PRINTEMPS5');

    // Not awaited: the handler runs synchronously up to the service call, so the loader is already
    // set on the next line.
    const first = controller.handleAddPromotionCode(refresh);
    expect(controller.isLoadingFor(ADD_PROMOTION_CODE_LOADING_ID)).toBe(true);
    expect(controller.isLoadingFor(REMOVE_PROMOTION_CODE_LOADING_ID)).toBe(false);
    // These awaits return at once because of the loading guard. Without it they would wait on a
    // promise nobody has settled, and the test would time out.
    await controller.handleAddPromotionCode(refresh);
    await controller.handleRemovePromotionCode(refresh);
    controller.handleCancelPromotionCode();
    expect(addPromotionCode).toHaveBeenCalledTimes(1);
    expect(controller.isInputOpen).toBe(true);

    settle(false);
    await first;
    expect(stateOf(controller)).toEqual({ open: true, incorrect: true, text: 'PRINTEMPS5', loading: false });
  });

  it('ends its loader when the cart re-read fails, and reports it', async () => {
    const { controller } = makeController('accepted');
    // The re-read fails after the code was accepted; the controller catches the error, so the
    // answer is still handled and the field closes.
    const refresh = jest.fn(() => Promise.reject(new AxiosError('Network Error')));

    await controller.handleAddPromotionCode(refresh);

    expect(stateOf(controller)).toMatchObject({ open: false, loading: false });
    expect(reportError).toHaveBeenCalledWith('refreshCart', expect.any(AxiosError));
  });

  it('cancel empties and closes the field and clears the refusal; the link reopens it', () => {
    const { controller } = makeController();
    controller.codeInput.setText('NOPE');
    controller.handleResponse(false);

    controller.handleCancelPromotionCode();
    expect(stateOf(controller)).toEqual({ open: false, incorrect: false, text: '', loading: false });
    // Opening works only when no refusal is pending, so this also shows that cancelling cleared
    // it.
    controller.openInput();
    expect(controller.isInputOpen).toBe(true);
  });
});
