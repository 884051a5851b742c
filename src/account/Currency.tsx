import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useAccountRecord } from './useAccountRecord';

/** The account's currency symbol, read from storage by each instance on its first drawing. */
export const Currency = memo(function Currency({ style }: { style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{useAccountRecord()?.CurrencySymbol ?? ''}</Text>;
});
