import React, { createContext, useCallback, useContext, useEffect, useReducer, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useThemeColour } from '../../app/theme/themeStore';
import { NetWorkChecker } from '../../common/NetWorkChecker';
import { RiderFooter } from '../../common/Footers';
import { showsTabs } from '../../orders/admin/homeTabs';
import { readSelectedTab } from '../../orders/admin/selectedTab';
import { RiderOrders } from '../orders/RiderOrders';
import { RiderAppointment } from '../appointments/RiderAppointment';
import { INITIAL_RIDER_HOME_TABS, riderHomeReducer } from './riderHomeTabs';

const Tabs = createMaterialTopTabNavigator();

/** The `UpdatedTime` the home hands to its tabs. */
const HandedTime = createContext<string | undefined>(undefined);

interface TabProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** A tab screen whose route parameter `UpdatedTime` follows the value the home hands on. */
function handedOn(Screen: ComponentType): ComponentType<TabProps> {
  return function HandedOn({ navigation, route }: TabProps) {
    const handed = useContext(HandedTime);
    const current = (route.params as { UpdatedTime?: string } | undefined)?.UpdatedTime;
    useEffect(() => {
      if (handed !== undefined && handed !== current) navigation.setParams({ UpdatedTime: handed });
    }, [handed, current, navigation]);
    return <Screen />;
  };
}

const OrdersTab = handedOn(RiderOrders);
const AppointmentsTab = handedOn(RiderAppointment);

export interface RiderHomeProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The rider's home: the offline notice, "Orders" and "Appointments" top tabs, the rider's bar. */
export function RiderHome({ navigation, route }: RiderHomeProps) {
  const themeColour = useThemeColour();
  const [tabs, dispatch] = useReducer(riderHomeReducer, INITIAL_RIDER_HOME_TABS);
  const routeTime = (route.params as { UpdatedTime?: string } | undefined)?.UpdatedTime;

  useEffect(() => {
    dispatch({ type: 'routeTime', value: routeTime });
  }, [routeTime]);

  useEffect(() => {
    const onFocusChange = () => dispatch({ type: 'focusChanged' });
    const offFocus = navigation.addListener('focus', onFocusChange);
    const offBlur = navigation.addListener('blur', onFocusChange);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Report and Profile: read the stored tab, take the tabs down, then the bar opens the route.
  const beforeOpen = useCallback(async () => {
    await readSelectedTab();
    dispatch({ type: 'takeDown' });
  }, []);

  return (
    <View style={styles.screen}>
      <NetWorkChecker />
      <View style={styles.tabs}>
        {showsTabs(tabs) ? (
          <HandedTime.Provider value={tabs.handed}>
            <Tabs.Navigator
              key={tabs.generation}
              initialRouteName="Orders"
              // A known width lets the tab view draw both tabs at once, also behind another route.
              initialLayout={{ width: Dimensions.get('window').width }}
              screenOptions={{
                lazy: false,
                tabBarStyle: styles.tabBar,
                tabBarLabelStyle: styles.tabLabel,
                tabBarActiveTintColor: themeColour,
                tabBarInactiveTintColor: 'black',
                tabBarIndicatorStyle: [styles.indicator, { borderBottomColor: themeColour }],
              }}
            >
              <Tabs.Screen name="Orders" component={OrdersTab} />
              <Tabs.Screen name="Appointments" component={AppointmentsTab} />
            </Tabs.Navigator>
          </HandedTime.Provider>
        ) : null}
      </View>
      <RiderFooter navigation={navigation} current="RiderHome" beforeOpen={beforeOpen} />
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
