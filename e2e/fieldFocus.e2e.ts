// A focused text field shows Paper's own focus, once: its outline turns
// thick and green. The app's focus ring, for every other control, stays out
// of the input inside the field, where it drew a second, square box with a
// green line between the icon and the text.
import { app, e2e, openPortal, setUpApp } from './harness';

setUpApp();

async function openPaymentScreen() {
  await openPortal();
  await app.page.getByRole('button', { name: 'UPI Payment' }).click();
  await app.page.getByTestId('payment-screen').waitFor();
}

/** What the focused field draws: on the input itself, and on Paper's outline around it. */
function focusDrawn(testId: string) {
  return app.page.evaluate((id) => {
    const input = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const outline = document.querySelector<HTMLElement>(`[data-testid="${id}-box"] [data-testid="text-input-outline"]`)!;
    const own = getComputedStyle(input);
    const paper = getComputedStyle(outline);
    return {
      focused: document.activeElement === input,
      inputOutline: own.outlineStyle === 'none' || own.outlineWidth === '0px' ? 'none' : own.outline,
      inputShadow: own.boxShadow,
      paperBorder: `${paper.borderTopWidth} ${paper.borderTopColor}`,
    };
  }, testId);
}

const paperFocus = { focused: true, inputOutline: 'none', inputShadow: 'none', paperBorder: '2px rgb(27, 94, 32)' };

describe('a focused text field shows Paper’s focus, once', () => {
  for (const [name, testId] of [
    ['the UPI ID', 'payment-upi-id'],
    ['the amount', 'payment-amount'],
  ]) {
    e2e(`${name}, on a tap and from the keyboard`, async () => {
      await openPaymentScreen();
      const field = app.page.getByTestId(testId!);

      await field.click();
      await expect(focusDrawn(testId!)).resolves.toEqual(paperFocus);

      // Away and back by keyboard: Tab from the control before it.
      await field.blur();
      await field.focus();
      await app.page.keyboard.press('Shift+Tab');
      await app.page.keyboard.press('Tab');
      await expect(field.evaluate((input) => input.matches(':focus-visible'))).resolves.toBe(true);
      await expect(focusDrawn(testId!)).resolves.toEqual(paperFocus);
    });
  }
});
