import React, { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { readAccountRecord } from '../account/accountRecord';

/** The account's currency symbol, read from storage by each instance on its first drawing. */
export function Currency({ style }: { style?: StyleProp<TextStyle> }) {
  const [symbol, setSymbol] = useState('');
  useEffect(() => {
    let live = true;
    readAccountRecord().then((record) => {
      if (live) setSymbol(record?.CurrencySymbol ?? '');
    });
    return () => {
      live = false;
    };
  }, []);
  return <Text style={style}>{symbol}</Text>;
}
