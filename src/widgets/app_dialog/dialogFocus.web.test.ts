/**
 * @jest-environment jsdom
 */
import { focusDialog, hidePageBehind } from './dialogFocus.web';

// The document as the web build lays it out: the app's root, and the modal's portal after it.
function page() {
  // The layout sets traps for both functions. `toast-portal` is inert before anything runs, and
  // the second dialog opens with a disabled button and a title of tabindex -1, both placed before
  // the control that should get focus.
  document.body.innerHTML = `
    <div id="root"><div tabindex="0" id="opener">Sauter</div></div>
    <div id="toast-portal" inert></div>
    <div id="portal"><div id="layer">
      <div id="animated-dialog-1"><div tabindex="0" id="first-dialog-close">Fermer</div></div>
      <div id="animated-dialog-2">
        <button disabled id="disabled">Fermer</button>
        <div tabindex="-1" id="title">Sauter la semaine ?</div>
        <div tabindex="0" id="close">Fermer</div>
        <div tabindex="0" id="primary">Confirmer</div>
      </div>
    </div></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  byId('opener').focus();
  return { byId, layer: byId('layer') };
}

// Focus starts on `opener`, outside the layer, because `page()` puts it there.
describe('focusDialog', () => {
  it('moves focus to the first control of the dialog, past those that take none', () => {
    const { byId, layer } = page();
    focusDialog(layer, 'animated-dialog-2');
    expect(document.activeElement).toBe(byId('close'));
  });

  // In the first row focus sits on `primary`, the second control, so a needless move would show up
  // as `close`. In the second row no element has the id.
  it.each([
    ['focus is in the dialog already', 'animated-dialog-2', 'primary', 'primary'],
    ['the dialog is not in the layer', 'animated-dialog-9', 'opener', 'opener'],
  ])('leaves focus where it is when %s', (_case, dialog, focused, expected) => {
    const { byId, layer } = page();
    byId(focused).focus();
    focusDialog(layer, dialog);
    expect(document.activeElement).toBe(byId(expected));
  });
});

describe('hidePageBehind', () => {
  // `toast-portal` stays inert after `showPage()` because it was inert beforehand and so never
  // entered the list to undo.
  it('makes every other part of the body inert, and only those it made inert come back', () => {
    const { byId, layer } = page();
    const showPage = hidePageBehind(layer);
    expect(['root', 'toast-portal', 'portal'].map((id) => byId(id).hasAttribute('inert'))).toEqual([
      true,
      true,
      false,
    ]);
    showPage();
    expect(['root', 'toast-portal', 'portal'].map((id) => byId(id).hasAttribute('inert'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('changes nothing for a layer outside the document', () => {
    const { byId } = page();
    // The detached div has no parent, so the climb never reaches the body. The returned function
    // is called as well, to show that it does nothing either.
    hidePageBehind(document.createElement('div'))();
    expect(byId('root').hasAttribute('inert')).toBe(false);
  });
});
