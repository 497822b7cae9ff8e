// The wheel is the platform's own control; its Android form does not draw
// under Jest. Tests that play Android take this stand-in:
// jest.mock('@react-native-picker/picker', () => require('<root>/test/wheelStandIn')).
import React from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

function Wheel(props: ViewProps) {
  return <View {...props} />;
}
Wheel.Item = function Item() {
  return null;
};

export const Picker = Wheel;
