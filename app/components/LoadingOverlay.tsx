import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { hiddenFromAssistiveTech } from './accessibility';
import { ModalLayer } from './ModalLayer';
import { usePalette } from '../styles/palette';

export type LoadingOverlayProps = {
  /** The overlay is shown while true. */
  isShow?: boolean | null;
};

const loadingImage = require('../styles/images/loading.gif');

/** What the overlay tells assistive technology while it is up. */
export const LOADING_LABEL = '加载中';

/**
 * Covers the whole window, taking every touch, while a service call runs.
 * To assistive technology it is a busy indicator named "加载中"; the
 * animation itself is decoration.
 */
export function LoadingOverlay({ isShow = false }: LoadingOverlayProps) {
  // The focus waits on the indicator itself, the one element of the layer
  // that has a name and a size.
  const indicator = useRef<HostInstance>(null);
  const palette = usePalette();
  return (
    <ModalLayer
      visible={isShow === true}
      label="正在加载"
      dim={palette.loadingDim}
      initialFocus={indicator}>
      <View
        ref={indicator}
        tabIndex={-1}
        style={styles.layer}
        accessible
        role="progressbar"
        accessibilityLabel={LOADING_LABEL}
        accessibilityState={{ busy: true }}
        aria-busy>
        <Image
          {...hiddenFromAssistiveTech}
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
  },
  image: {
    width: 300,
    height: 300,
  },
});

export default LoadingOverlay;
