import React, { useReducer } from 'react';
import { View } from 'react-native';
import { AdminFooter, useFooterHeight } from '../../common/Footers';
import { AdminOrders } from './AdminOrders';
import { AdminAppointment } from './AdminAppointment';
import { INITIAL_HOME_TABS, homeTabsReducer, showsTabs } from '../model/homeTabs';
import { HomeTopTabs, homeStyles, useHomeTabSteps } from '../pieces/HomeTopTabs';
import type { ScreenProps } from '../../navigation/routes';

export type AdminHomeProps = Pick<ScreenProps<'AdminHome'>, 'navigation'>;

/** The admin's home: "Orders" and "Appointments" top tabs above the admin's bottom bar. */
export function AdminHome({ navigation }: AdminHomeProps) {
  const [tabs, dispatch] = useReducer(homeTabsReducer, INITIAL_HOME_TABS);
  // Profile: read the stored tab, take the tabs down, then the bar opens the route.
  const beforeOpen = useHomeTabSteps(navigation, dispatch);
  const footerHeight = useFooterHeight();

  return (
    <View style={homeStyles.screen}>
      <View style={[homeStyles.tabs, { marginBottom: footerHeight }]}>
        {showsTabs(tabs) ? (
          <HomeTopTabs generation={tabs.generation} lazy orders={AdminOrders} appointments={AdminAppointment} />
        ) : null}
      </View>
      <AdminFooter navigation={navigation} current="AdminHome" beforeOpen={beforeOpen} />
    </View>
  );
}
