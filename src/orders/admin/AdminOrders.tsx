import React from 'react';
import { Text, View } from 'react-native';

export function AdminOrders() {
  return (
    <View>
      <Text>AdminOrders</Text>
    </View>
  );
}
