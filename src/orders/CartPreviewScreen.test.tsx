/*
 * Drives the cart preview through a rendered navigation stack and checks the amounts it puts on
 * screen. Each test opens a fresh Cart route, waits for the screen, then presses controls by
 * testID and reads the text back. The expected numbers rest on the sample lines: 2 pieces at 15000
 * plus 1 at 20000.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationService } from '../app/navigationService';
import { sampleLines } from './cartPreviewModel';
import { heldService, renderStack, settle } from './orderScreenHarness';


/**
 * Called while the module loads, so the tests share this one object and its list of requests.
 */
const svc = heldService();

/**
 * Returns the raw child, not rendered text, so types matter: the summary rows pass strings
 * ('50000') while the subtotals and the grand total are numbers (51000).
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * Home lies beneath Cart in the stack. Without params the screen falls back to its samples.
 */
function openCart(params?: object) {
  return renderStack('Home', [{ name: 'Home' }, { name: 'Cart', params }]);
}

describe('cart preview', () => {
  it('opens on the samples with their totals, the fixed amounts and no request', async () => {
    openCart();
    await settle(() => screen.queryByTestId('cart-preview-screen') !== null);
    expect(text('cart-preview-total')).toBe('50000');
    expect(text('cart-preview-tax')).toBe('4000');
    expect(text('cart-preview-service')).toBe('3000');
    expect(text('cart-preview-discount')).toBe('-6000');
    expect(text('cart-preview-count')).toBe('3 item');
    // 50000 + 4000 tax + 3000 service - 6000 discount = 51000.
    expect(text('cart-preview-grand-total')).toBe(51000);
    expect(svc.requests).toHaveLength(0);
  });

  it('removes a line at quantity 1 and scales a line by its new quantity', async () => {
    openCart();
    await settle(() => screen.queryByTestId('cart-preview-screen') !== null);
    fireEvent.press(screen.getByTestId('cart-preview-line-0-plus'));
    // The third piece brings the line to 3 x 15000.
    expect(text('cart-preview-line-0-subtotal')).toBe(45000);
    expect(text('cart-preview-count')).toBe('4 item');
    fireEvent.press(screen.getByTestId('cart-preview-line-1-minus'));
    expect(screen.queryByTestId('cart-preview-line-1')).toBeNull();
    expect(text('cart-preview-count')).toBe('3 item');
    expect(text('cart-preview-total')).toBe('45000');
    fireEvent.press(screen.getByTestId('cart-preview-line-0-minus'));
    expect(text('cart-preview-line-0-subtotal')).toBe(30000);
  });

  it('prices the add-on sheet at the line quantity; Tambah + stores it, the close icon only closes', async () => {
    openCart();
    await settle(() => screen.queryByTestId('cart-preview-screen') !== null);
    fireEvent.press(screen.getByTestId('cart-preview-line-0-addon'));
    expect(text('cart-preview-sheet-running')).toBe('Tambah + 30000');
    fireEvent.press(screen.getByTestId('cart-preview-variant-3'));
    expect(text('cart-preview-sheet-running')).toBe('Tambah + 50000');
    // Modifier 1 is already chosen on the sample, so this press takes it off: 5000 less on each of
    // 2 pieces.
    fireEvent.press(screen.getByTestId('cart-preview-modifier-1'));
    expect(text('cart-preview-sheet-running')).toBe('Tambah + 40000');
    fireEvent.press(screen.getByTestId('cart-preview-modifier-2'));
    fireEvent.press(screen.getByTestId('cart-preview-modifier-3'));
    expect(text('cart-preview-sheet-running')).toBe('Tambah + 60000');
    fireEvent.press(screen.getByTestId('cart-preview-sheet-close'));
    // The choices stay on the line; its amounts do not change.
    expect(screen.getByText('Nasi Goreng Seafood Jumbo')).toBeOnTheScreen();
    expect(text('cart-preview-line-0-subtotal')).toBe(30000);

    fireEvent.press(screen.getByTestId('cart-preview-line-0-addon'));
    // Modifier 3 was left ticked by the closed sheet, so pressing it again removes it and the
    // running total becomes 50000.
    fireEvent.press(screen.getByTestId('cart-preview-modifier-3'));
    fireEvent.changeText(screen.getByTestId('cart-preview-note'), 'pedas');
    fireEvent.press(screen.getByTestId('cart-preview-sheet-add'));
    expect(screen.queryByTestId('cart-preview-sheet')).toBeNull();
    expect(text('cart-preview-line-0-subtotal')).toBe(50000);
    // The confirmed 50000 plus the untouched second line at 20000.
    expect(text('cart-preview-total')).toBe('70000');
    fireEvent.press(screen.getByTestId('cart-preview-line-0-addon'));
    expect(screen.getByTestId('cart-preview-note').props.placeholder).toBe('pedas');
  });

  it('shows a given cart in place of the samples and checks out to the order detail', async () => {
    const [first] = sampleLines();
    openCart({ cart: [{ ...first, id: 9, quantity: 5 }] });
    await settle(() => screen.queryByTestId('cart-preview-screen') !== null);
    expect(text('cart-preview-line-0-quantity')).toBe(5);
    expect(screen.queryByTestId('cart-preview-line-1')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-preview-checkout'));
    await settle(() => navigationService.currentRoute() === 'DetailOrder');
  });
});
