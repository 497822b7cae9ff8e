import React, { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

export type ModalLayerProps = {
  visible: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Names the layer for assistive technology: its title or message. */
  label?: string;
  /** The colour laid over the page under the layer's content. */
  dim: string;
  /** Where the content sits: in the middle, or at the bottom edge. */
  placement?: 'middle' | 'bottom' | 'fill';
  children?: ReactNode;
};

// Layers shown right now, on any page of the stack: a shown layer covers the
// whole window whichever page holds it.
let shownLayers = 0;

/** True while a dialog, sheet, picker or loading overlay covers the window. */
export function isModalLayerShown(): boolean {
  return shownLayers > 0;
}

const ignoreBackRequest = () => undefined;

/**
 * The one full-window layer under the dialog, the sheet, the picker and the
 * loading overlay: it dims the page, takes every touch and ignores the system back request
 * (on Android the platform hands that request to the shown layer, not to the
 * page; the module's own back handling asks `isModalLayerShown` for the same
 * answer).
 */
export function ModalLayer({
  visible,
  animationType,
  label,
  dim,
  placement = 'fill',
  children,
}: ModalLayerProps) {
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    shownLayers += 1;
    return () => {
      shownLayers -= 1;
    };
  }, [visible]);
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={ignoreBackRequest}
      // Only while shown: the browser keeps a closing layer in the page
      // for its fade, and a name on it would then name nothing.
      aria-label={visible ? label : undefined}>
      <View style={[styles[placement], { backgroundColor: dim }]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});

export default ModalLayer;
