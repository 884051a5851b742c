import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The lists' pull-to-refresh: the platform's own control, in black. */
export function PullRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={['black']} tintColor="black" {...props} />;
}
