/*
 * Checks that the chat screen is inert: it renders its bubbles, and typing, sending and going back
 * neither reach the service nor replace the store's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationService } from '../app/navigationService';
import { heldService, idle, renderStack, settle } from './orderScreenHarness';

// The dashboard beneath loads its own lists; these tests count only this screen's requests.
jest.mock('./HomeScreen', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // Text would not be ready.
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text testID="home-stub">Home</Text> };
});

const svc = heldService();

describe('chat placeholder', () => {
  it('shows the fixed bubbles, and opening, typing, sending and leaving change nothing', async () => {
    const { store } = renderStack('Home', [{ name: 'Home' }, { name: 'Chat' }]);
    await settle(() => screen.queryByTestId('chat-screen') !== null);
    // Taken after the screen has settled, so start-up changes do not count. The later toBe
    // compares identity, so even an equal but newly built state would fail.
    const before = store.getState();

    expect(screen.getByTestId('chat-message-customer-0')).toHaveTextContent(/Customer.*consectetur/);
    expect(screen.getByTestId('chat-message-user-2')).toHaveTextContent(/Lorem ipsum dolor sit amet.*8:30/);
    expect(screen.getByTestId('chat-message-driver-3')).toHaveTextContent(/Driver/);

    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-screen-back'));
    await settle(() => navigationService.currentRoute() === 'Home');
    await idle();
    expect(svc.requests).toHaveLength(0);
    expect(store.getState()).toBe(before);
  });
});
