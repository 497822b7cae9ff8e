import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ModalLayer } from './ModalLayer';

export type LoadingOverlayProps = {
  /** The overlay is shown while true. */
  isShow?: boolean | null;
};

const loadingImage = require('../styles/images/loading.gif');

/** Covers the whole window, taking every touch, while a service call runs. */
export function LoadingOverlay({ isShow = false }: LoadingOverlayProps) {
  return (
    <ModalLayer visible={isShow === true}>
      <View style={styles.layer}>
        <Image
          accessibilityLabel="加载中"
          source={loadingImage}
          resizeMode="contain"
          style={styles.image}
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  image: {
    width: 300,
    height: 300,
  },
});

export default LoadingOverlay;
