import React from 'react';
import { Text, View } from 'react-native';

export function AdminAppointment() {
  return (
    <View>
      <Text>AdminAppointment</Text>
    </View>
  );
}
