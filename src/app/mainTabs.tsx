/**
 * The five tabs: a bar without labels over one stack per tab, each stack opening on the route
 * that bears the tab's name. The bar shows only while the tab's stack is on that root route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Dimensions, Image, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { palette } from '../theme/appStyles';
import { TAB_NAMES, TAB_ROUTES, type TabName } from './routes';
import { screens } from './screens';

const noHeader = { headerShown: false } as const;
const Tabs = createBottomTabNavigator();
const TabStacks = Object.fromEntries(TAB_NAMES.map((tab) => [tab, createNativeStackNavigator()])) as Record<
  TabName,
  ReturnType<typeof createNativeStackNavigator>
>;

interface TabIcon {
  size: (h: number) => { width: number; height: number };
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
}

/** Icon sizes from the window's height h; the entries carry no label. */
export const TAB_ICONS: Record<TabName, TabIcon> = {
  Home: {
    size: (h) => ({ width: h / 27, height: (h / 27) * 0.718 }),
    active: require('../assets/icon/navigation/home-active.png'),
    inactive: require('../assets/icon/navigation/home-inactive.png'),
  },
  History: {
    size: (h) => ({ width: (h / 30) * 0.85, height: h / 30 }),
    active: require('../assets/icon/navigation/history-active.png'),
    inactive: require('../assets/icon/navigation/history-inactive.png'),
  },
  Product: {
    size: (h) => ({ width: (h / 32) * 0.85, height: h / 32 }),
    active: require('../assets/icon/navigation/menu-active.png'),
    inactive: require('../assets/icon/navigation/menu-inactive.png'),
  },
  Promo: {
    size: (h) => ({ width: (h / 32) * 0.75, height: h / 32 }),
    active: require('../assets/icon/navigation/promo-active.png'),
    inactive: require('../assets/icon/navigation/promo-inactive.png'),
  },
  Profile: {
    size: (h) => ({ width: h / 33, height: h / 33 }),
    active: require('../assets/icon/navigation/profile-active.png'),
    inactive: require('../assets/icon/navigation/profile-inactive.png'),
  },
};

export const TAB_BAR_STYLE: ViewStyle = {
  height: 70,
  backgroundColor: palette.white,
  borderTopWidth: 2,
  borderTopColor: palette.lightGray,
  shadowColor: palette.lightGray,
  shadowOffset: { width: 20, height: 20 },
  shadowOpacity: 0.6,
  shadowRadius: 1,
};

/**
 * The bar never slides in or out (it hides by its style, `tabBarVisible`): its show animation,
 * run once as the tabs mount, would only move it from shown to shown, frame by frame.
 */
const NO_BAR_ANIMATION = { show: { animation: 'timing', config: { duration: 0 } } } as const;

/**
 * The bar shows while the tab's stack is on its root route: when the stack holds only the root
 * (or has not drawn yet), or when its top route bears the root's name.
 */
export function tabBarVisible(route: RouteProp<ParamListBase>, rootName: string): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === rootName;
}

function makeTabStack(tab: TabName) {
  const Stack = TabStacks[tab];
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={tab} screenOptions={noHeader}>
        {TAB_ROUTES[tab].map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const tabStackComponents = Object.fromEntries(
  TAB_NAMES.map((tab) => [tab, makeTabStack(tab)]),
) as unknown as Record<TabName, React.ComponentType>;

export default function MainTabs() {
  const h = Dimensions.get('window').height;
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => {
        const tab = route.name as TabName;
        const icon = TAB_ICONS[tab];
        return {
          headerShown: false,
          tabBarShowLabel: false,
          tabBarButtonTestID: `tab-${tab}`,
          tabBarStyle: tabBarVisible(route, tab) ? TAB_BAR_STYLE : { display: 'none' },
          tabBarVisibilityAnimationConfig: NO_BAR_ANIMATION,
          tabBarIcon: ({ focused }: { focused: boolean }) => (
            <Image
              source={focused ? icon.active : icon.inactive}
              style={icon.size(h)}
              resizeMode="contain"
              testID={`tab-${tab}-icon${focused ? '-active' : ''}`}
            />
          ),
        };
      }}
    >
      {TAB_NAMES.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={tabStackComponents[tab]} />
      ))}
    </Tabs.Navigator>
  );
}
