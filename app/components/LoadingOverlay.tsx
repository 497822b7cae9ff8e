import React from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

export type LoadingOverlayProps = {
  /** The overlay is shown while true. */
  isShow?: boolean | null;
};

const loadingImage = require('../styles/images/loading.gif');

const ignoreBackRequest = () => undefined;

/** Covers the whole window, taking every touch, while a service call runs. */
export function LoadingOverlay({ isShow = false }: LoadingOverlayProps) {
  return (
    <Modal
      transparent
      visible={isShow === true}
      onRequestClose={ignoreBackRequest}>
      <View style={styles.layer}>
        <Image
          accessibilityLabel="加载中"
          source={loadingImage}
          resizeMode="contain"
          style={styles.image}
        />
      </View>
    </Modal>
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
