import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { colours } from '../../common/theme/colours';

/** The lists' pull-to-refresh: the platform's own control, in black. */
export function PullRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colours.spinner]} tintColor={colours.spinner} {...props} />;
}
