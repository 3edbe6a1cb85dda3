/**
 * Test support for the sign-in screens: the app's store, the sign-in stack (its screens as the
 * app's route registry has them) under a switch shaped like the app's, the navigation service
 * wired to it, and the stand-in service.
 *
 *   const svc = serveLoopback();
 *   svc.reply = () => ({ body: envelope({ user_id: 1, token: 'login-record' }) });
 *   const { store, view } = renderAuth('Login');
 *   expect(currentRoute()).toBe('VerificationLogin');
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { collapseSwitch } from '../app/NavigationRoot';
import { navigationRef, setTopLevelNavigator } from '../app/navigationService';
import { AUTH_ROUTES, type AuthRoute } from '../app/routes';
import { screens } from '../app/screens';
import { type AppStore, createAppStore } from '../app/stores';
import { MenuProvider } from '../components/PopupMenu';
import { showMessage } from './flashMessageTestDouble';
import { type Loopback, type LoopbackHandler, type LoopbackRequest, startLoopback } from './loopback';

/** The app's own store, fresh for each test. */
export const createAuthStore = createAppStore;
export type AuthStore = AppStore;

const Root = createNativeStackNavigator();

const Auth = createNativeStackNavigator();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const AuthLoadingStub = stub('AuthLoading');
const MainTabsStub = stub('MainTabs');

function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'none' }}>
      {AUTH_ROUTES.map((name) => (
        <Auth.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Auth.Navigator>
  );
}

export function renderAuth(
  route: AuthRoute | 'RegistrationSuccess',
  options: { params?: object; store?: AuthStore } = {},
) {
  const store = options.store ?? createAuthStore();
  const initialState =
    route === 'RegistrationSuccess'
      ? { index: 0, routes: [{ name: 'RegistrationSuccess' }] }
      : {
          index: 0,
          routes: [
            {
              name: 'Auth',
              state:
                route === 'Login'
                  ? { index: 0, routes: [{ name: 'Login' }] }
                  : { index: 1, routes: [{ name: 'Login' }, { name: route, params: options.params }] },
            },
          ],
        };
  const view = render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={() => setTopLevelNavigator(navigationRef)}
          onStateChange={collapseSwitch}
        >
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="AuthLoading" component={AuthLoadingStub} />
            <Root.Screen name="RegistrationSuccess" component={screens.RegistrationSuccess} />
            <Root.Screen name="Auth" component={AuthStack} />
            <Root.Screen name="MainTabs" component={MainTabsStub} />
          </Root.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  return { store, view };
}

export { fakeTimersEachTest, flush, settle, useIoFriendlyFakeTimers } from './settle';

/** A test file's stand-in service: the requests it got, and `reply`, which answers them. */
export interface StandInService {
  reply: LoopbackHandler;
  readonly requests: LoopbackRequest[];
}

const noReply: LoopbackHandler = () => {
  throw new Error('this test set no reply');
};

/**
 * Runs the stand-in service for the test file. Before each test its request log is emptied,
 * the flash stand-in forgets its flashes, and `reply` goes back to `initial` where one is given
 * (otherwise a test answers as the last one set).
 */
export function serveLoopback(initial?: LoopbackHandler): StandInService {
  let loopback: Loopback;
  const svc: StandInService = {
    reply: initial ?? noReply,
    get requests() {
      return loopback.requests;
    },
  };
  beforeAll(async () => {
    loopback = await startLoopback((req) => svc.reply(req));
  });
  afterAll(() => loopback.close());
  beforeEach(() => {
    loopback.requests.length = 0;
    if (initial) svc.reply = initial;
    showMessage.mockClear();
  });
  return svc;
}
