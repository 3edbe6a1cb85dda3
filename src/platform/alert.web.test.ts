/**
 * @jest-environment jsdom
 */
import { systemAlert } from './alert.web';

it('draws the alert as a dialog over the page, and its "OK" takes it away', () => {
  systemAlert.show('Error');
  const dialog = document.querySelector('[role="alertdialog"]');
  // With no message there is no middle element, so the text is "Error" and "OK" run together.
  expect(dialog?.textContent).toBe('ErrorOK');
  const ok = document.querySelector<HTMLButtonElement>('[data-testid="system-alert-ok"]');
  expect(document.activeElement).toBe(ok);
  ok?.click();
  // Looks for the backdrop, so the shade must go too.
  expect(document.querySelector('[data-testid="system-alert"]')).toBeNull();
});
