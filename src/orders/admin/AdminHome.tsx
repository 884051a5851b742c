import React, { useCallback, useEffect, useReducer } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useThemeColour } from '../../app/theme/themeStore';
import { AdminFooter } from '../../common/Footers';
import { AdminOrders } from './AdminOrders';
import { AdminAppointment } from './AdminAppointment';
import { INITIAL_HOME_TABS, homeTabsReducer, showsTabs } from './homeTabs';
import { readSelectedTab } from './selectedTab';

const Tabs = createMaterialTopTabNavigator();

export interface AdminHomeProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The admin's home: "Orders" and "Appointments" top tabs above the admin's bottom bar. */
export function AdminHome({ navigation }: AdminHomeProps) {
  const themeColour = useThemeColour();
  const [tabs, dispatch] = useReducer(homeTabsReducer, INITIAL_HOME_TABS);

  useEffect(() => {
    const onFocusChange = () => dispatch({ type: 'focusChanged' });
    const offFocus = navigation.addListener('focus', onFocusChange);
    const offBlur = navigation.addListener('blur', onFocusChange);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Profile: read the stored tab, take the tabs down, then the bar opens the route.
  const beforeOpen = useCallback(async () => {
    await readSelectedTab();
    dispatch({ type: 'takeDown' });
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {showsTabs(tabs) ? (
          <Tabs.Navigator
            key={tabs.generation}
            initialRouteName="Orders"
            initialLayout={{ width: Dimensions.get('window').width }}
            screenOptions={{
              lazy: true,
              tabBarStyle: styles.tabBar,
              tabBarLabelStyle: styles.tabLabel,
              tabBarActiveTintColor: themeColour,
              tabBarInactiveTintColor: 'black',
              tabBarIndicatorStyle: [styles.indicator, { borderBottomColor: themeColour }],
            }}
          >
            <Tabs.Screen name="Orders" component={AdminOrders} />
            <Tabs.Screen name="Appointments" component={AdminAppointment} />
          </Tabs.Navigator>
        ) : null}
      </View>
      <AdminFooter navigation={navigation} current="AdminHome" beforeOpen={beforeOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  tabs: { flex: 1, marginBottom: 65 },
  tabBar: { height: 40, backgroundColor: 'white' },
  tabLabel: { fontSize: 17, fontWeight: 'normal', textTransform: 'none', marginTop: -6 },
  indicator: { backgroundColor: 'white', height: '100%', borderBottomWidth: 2 },
});
