/*
 * Draws the bottom bar of each role from a list of items, with one shared component doing the
 * drawing and the press handling. For each item, helpers decide from the current route what colour
 * it has and whether a press opens anything. An allowed press first runs the screen's own step and
 * then opens the route.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useThemeColour } from './theme/themeStore';
import { openRoute, type Navigator } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { sharedStyles } from './styles';
import { ADMIN_FOOTER, RIDER_FOOTER, SELLER_FOOTER, footerItemColour, footerPressOpens, type FooterItem } from './footerItems';

export interface FooterProps {
  navigation: Navigator;
  /**
   * Compared with each item's route to mark the selected item for accessibility, and passed to the
   * helpers that choose colour and press behaviour.
   */
  current: RouteName;
  /** Runs before an item opens its route (the homes take their tabs down first). */
  beforeOpen?: (route: RouteName) => void | Promise<void>;
}

function BottomBar({ items, navigation, current, beforeOpen }: FooterProps & { items: readonly FooterItem[] }) {
  const themeColour = useThemeColour();
  return (
    <View style={sharedStyles.footer}>
      {items.map((item) => {
        const colour = footerItemColour(item, current, themeColour);
        const onPress = async () => {
          // Returning here also skips beforeOpen, so a screen does not take anything down for a
          // press that opens nothing.
          if (!footerPressOpens(item, current)) return;
          // Awaited so that an asynchronous step finishes before the route changes; if it rejects,
          // the route is not opened.
          await beforeOpen?.(item.route);
          openRoute(navigation, item.route);
        };
        return (
          <Pressable
            key={item.route}
            style={sharedStyles.footerIconAlignStyle}
            accessibilityRole="button"
            accessibilityLabel={item.caption}
            accessibilityState={{ selected: item.route === current }}
            onPress={() => void onPress()}
          >
            <MaterialIcons name={item.icon} size={sharedStyles.NonSelectedfooterIconStyle.width} color={colour} />
            <Text style={{ color: colour, fontSize: 12 }}>{item.caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const SellerFooter = (props: FooterProps) => <BottomBar items={SELLER_FOOTER} {...props} />;
export const RiderFooter = (props: FooterProps) => <BottomBar items={RIDER_FOOTER} {...props} />;
export const AdminFooter = (props: FooterProps) => <BottomBar items={ADMIN_FOOTER} {...props} />;
