/*
 * Draws one bottom bar from a list of items; the exported footers differ only in the list they
 * hand it. A press passes through three steps in order: footerPressOpens may stop it, beforeOpen
 * is awaited, then the route opens. The height a screen gets from useFooterHeight and the height
 * the bar gives itself are the same sum, so a change to one must be made to the other.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useThemeColour } from './theme/themeStore';
import { openRoute, type Navigator } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { sharedStyles } from './styles';
import { ADMIN_FOOTER, RIDER_FOOTER, SELLER_FOOTER, footerItemColour, footerPressOpens, type FooterItem } from './footerItems';
import { fontSizes } from './theme/scale';

export interface FooterProps {
  navigation: Navigator;
  current: RouteName;
  /** Runs before an item opens its route (the homes take their tabs down first). */
  beforeOpen?: (route: RouteName) => void | Promise<void>;
}

/** The height the bottom bar takes from the bottom of the screen, the system's navigation bar included. */
export function useFooterHeight(): number {
  // With no bottom inset this is the plain style height, which is also what the bar keeps in that
  // case.
  return sharedStyles.footer.height + useSafeAreaInsets().bottom;
}

function BottomBar({ items, navigation, current, beforeOpen }: FooterProps & { items: readonly FooterItem[] }) {
  const themeColour = useThemeColour();
  // The bar reaches down under the system's navigation bar; its items stay above it.
  const { bottom } = useSafeAreaInsets();
  // Height and bottom padding grow by the same amount, so the items keep their room: were the
  // style's height 60 and the inset 24, the bar would be 84 high with 24 of it padding. Null
  // leaves the shared style as it is.
  const inset = bottom > 0 ? { height: sharedStyles.footer.height + bottom, paddingBottom: bottom } : null;
  return (
    <View style={[sharedStyles.footer, inset]}>
      {items.map((item) => {
        const colour = footerItemColour(item, current, themeColour);
        const onPress = async () => {
          if (!footerPressOpens(item, current)) return;
          // Awaited so that the work before leaving is finished when the route opens; if it
          // rejects, the route is not opened.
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
            <Text style={{ color: colour, fontSize: fontSizes.xs2 }}>{item.caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const SellerFooter = (props: FooterProps) => <BottomBar items={SELLER_FOOTER} {...props} />;
export const RiderFooter = (props: FooterProps) => <BottomBar items={RIDER_FOOTER} {...props} />;
export const AdminFooter = (props: FooterProps) => <BottomBar items={ADMIN_FOOTER} {...props} />;
