/**
 * How an e-mail address is typed in the browser: a plain text input with the e-mail keyboard
 * hint, as on the phone. React Native Web would draw `type="email"` for the e-mail keyboard,
 * and the browser trims such a field, while the address goes as typed (a field of blanks counts
 * as filled); so the hint is set on the input itself.
 */
const emailKeyboardHint = (node: unknown): void => {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
};

export const EMAIL_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  ref: emailKeyboardHint,
} as const;
