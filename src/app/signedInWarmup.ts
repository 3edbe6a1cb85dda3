/** The phone's bundle holds the tabs' code already: only the amount format is readied. */
import { readyAmountFormat } from '../components/MoneyText';

export function warmSignedIn(): void {
  setTimeout(readyAmountFormat, 0);
}
