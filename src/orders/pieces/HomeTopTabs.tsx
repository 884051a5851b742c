import React, { useCallback, useEffect, type ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { createMaterialTopTabNavigator, type MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { NavigationProp } from '@react-navigation/native';
import type { HomeTabParamList, RootStackParamList } from '../../navigation/routes';
import { useThemeColour } from '../../common/theme/themeStore';
import type { HomeTabsEvent } from '../model/homeTabs';
import { readSelectedTab } from './selectedTab';
import { colours } from '../../common/theme/colours';
import { fontSizes } from '../../common/theme/scale';

const Tabs = createMaterialTopTabNavigator<HomeTabParamList>();

/** What the tab navigator hands each tab screen. */
export type TabScreenProps = MaterialTopTabScreenProps<HomeTabParamList>;

export interface HomeTopTabsProps {
  /** One build of the tabs; a new value starts both tab screens afresh. */
  generation: number;
  /** Whether the second tab waits for its first visit before it is built. */
  lazy: boolean;
  orders: ComponentType<TabScreenProps>;
  appointments: ComponentType<TabScreenProps>;
}

/** The "Orders" and "Appointments" top tabs of a home, in the theme colour. */
export function HomeTopTabs({ generation, lazy, orders, appointments }: HomeTopTabsProps) {
  const themeColour = useThemeColour();
  return (
    <Tabs.Navigator
      key={generation}
      initialRouteName="Orders"
      // A known width lets the tab view draw its tabs at once, also behind another route.
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{
        lazy,
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.tabLabel,
        tabBarActiveTintColor: themeColour,
        tabBarInactiveTintColor: colours.tabInactive,
        tabBarIndicatorStyle: [styles.indicator, { borderBottomColor: themeColour }],
      }}
    >
      <Tabs.Screen name="Orders" component={orders} />
      <Tabs.Screen name="Appointments" component={appointments} />
    </Tabs.Navigator>
  );
}

/**
 * The home's focus step (every focus change rebuilds tabs that were taken down) and the step
 * before its bar opens another route (read the stored tab, take the tabs down).
 */
export function useHomeTabSteps(navigation: NavigationProp<RootStackParamList>, dispatch: (event: HomeTabsEvent) => void) {
  useEffect(() => {
    const onFocusChange = () => dispatch({ type: 'focusChanged' });
    const offFocus = navigation.addListener('focus', onFocusChange);
    const offBlur = navigation.addListener('blur', onFocusChange);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch]);

  return useCallback(async () => {
    await readSelectedTab();
    dispatch({ type: 'takeDown' });
  }, [dispatch]);
}

export const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  // Above the bottom bar (useFooterHeight).
  tabs: { flex: 1 },
});

/** Lifts the label into the tab bar's low height. */
const LABEL_RAISE = -6;

const styles = StyleSheet.create({
  tabBar: { height: 40, backgroundColor: colours.surface },
  tabLabel: { fontSize: fontSizes.xl, fontWeight: 'normal', textTransform: 'none', marginTop: LABEL_RAISE },
  indicator: { backgroundColor: colours.surface, height: '100%', borderBottomWidth: 2 },
});
