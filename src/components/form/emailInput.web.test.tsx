/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { EMAIL_INPUT } from './emailInput.web';
import { TextField } from './TextField';

// The project carries no types of the DOM renderer; this test needs only these two calls.
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void };
};

// The field as the web build draws it: React Native Web into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('an e-mail field in the browser is a text input with the e-mail keyboard hint, and keeps blanks', async () => {
  const typed: string[] = [];
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(
      <TextField
        testID="email"
        label="E-mail :"
        value=""
        {...EMAIL_INPUT}
        onChangeText={(text: string) => typed.push(text)}
      />,
    );
  });
  const input = host.querySelector('input');
  if (!input) throw new Error('no input drawn');
  expect(input.type).toBe('text');
  expect(input.getAttribute('inputmode')).toBe('email');
  await act(async () => {
    // As the browser types: past React's own record of the value, through the element's setter.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
      input,
      '  Owner@Example.com ',
    );
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  expect(typed).toEqual(['  Owner@Example.com ']);
  await act(async () => root.unmount());
});
