import React, { createContext, useContext, useEffect, useReducer, type ComponentType } from 'react';
import { View } from 'react-native';
import { NetWorkChecker } from '../../common/NetWorkChecker';
import { RiderFooter, useFooterHeight } from '../../common/Footers';
import { showsTabs } from '../../orders/model/homeTabs';
import { HomeTopTabs, homeStyles, useHomeTabSteps, type TabScreenProps } from '../../orders/pieces/HomeTopTabs';
import { RiderOrders } from '../orders/RiderOrders';
import { RiderAppointment } from '../appointments/RiderAppointment';
import { INITIAL_RIDER_HOME_TABS, riderHomeReducer } from './riderHomeTabs';
import type { ScreenProps } from '../../navigation/routes';

/** The `UpdatedTime` the home hands to its tabs. */
const HandedTime = createContext<string | undefined>(undefined);


/** A tab screen whose route parameter `UpdatedTime` follows the value the home hands on. */
function handedOn(Screen: ComponentType): ComponentType<TabScreenProps> {
  return function HandedOn({ navigation, route }: TabScreenProps) {
    const handed = useContext(HandedTime);
    const current = route.params?.UpdatedTime;
    useEffect(() => {
      if (handed !== undefined && handed !== current) navigation.setParams({ UpdatedTime: handed });
    }, [handed, current, navigation]);
    return <Screen />;
  };
}

const OrdersTab = handedOn(RiderOrders);
const AppointmentsTab = handedOn(RiderAppointment);

export type RiderHomeProps = ScreenProps<'RiderHome'>;

/** The rider's home: the offline notice, "Orders" and "Appointments" top tabs, the rider's bar. */
export function RiderHome({ navigation, route }: RiderHomeProps) {
  const [tabs, dispatch] = useReducer(riderHomeReducer, INITIAL_RIDER_HOME_TABS);
  const routeTime = route.params?.UpdatedTime;

  useEffect(() => {
    dispatch({ type: 'routeTime', value: routeTime });
  }, [routeTime]);

  // Report and Profile: read the stored tab, take the tabs down, then the bar opens the route.
  const beforeOpen = useHomeTabSteps(navigation, dispatch);
  const footerHeight = useFooterHeight();

  return (
    <View style={homeStyles.screen}>
      <NetWorkChecker />
      <View style={[homeStyles.tabs, { marginBottom: footerHeight }]}>
        {showsTabs(tabs) ? (
          <HandedTime.Provider value={tabs.handed}>
            {/* Both tabs are built at once, so both lists load also while another route is on show. */}
            <HomeTopTabs generation={tabs.generation} lazy={false} orders={OrdersTab} appointments={AppointmentsTab} />
          </HandedTime.Provider>
        ) : null}
      </View>
      <RiderFooter navigation={navigation} current="RiderHome" beforeOpen={beforeOpen} />
    </View>
  );
}
