import type { TextInputProps } from 'react-native';

/** How an e-mail address is typed: its own keyboard, no capitals, no corrections. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;
