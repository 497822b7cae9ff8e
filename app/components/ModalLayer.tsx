import React, { useEffect, useRef } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import type { HostInstance } from 'react-native';
import type { ReactNode, RefObject } from 'react';
import { moveFocus } from './accessibility';

/** A ref to the element a layer gives the focus to, or gives it back to. */
export type FocusRef = RefObject<HostInstance | null>;

export type ModalLayerProps = {
  visible: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Names the layer for assistive technology: its title or message. */
  label?: string;
  /** The colour laid over the page under the layer's content. */
  dim: string;
  /** Where the content sits: in the middle, or at the bottom edge. */
  placement?: 'middle' | 'bottom' | 'fill';
  /**
   * Run by Escape (browser) and the screen reader's escape gesture (iOS);
   * absent, the layer stays. Android's back key is ignored either way.
   */
  onEscape?: () => void;
  /** Takes the focus once the layer is shown; absent, the platform's choice. */
  initialFocus?: FocusRef;
  /** Takes the focus back once the layer has gone: what opened it. */
  returnFocus?: FocusRef;
  children?: ReactNode;
};

// Layers shown right now, on any page of the stack: a shown layer covers the
// whole window whichever page holds it.
let shownLayers = 0;

/** True while a dialog, sheet, picker or loading overlay covers the window. */
export function isModalLayerShown(): boolean {
  return shownLayers > 0;
}

// A page heading that arrived while a layer covered it: it takes the focus
// once the last layer has gone, in place of what the layer would give back
// (which then stands on the page left behind, or nowhere).
let coveredArrival: HostInstance | null = null;

/**
 * Moves the focus to a page's heading when it arrives; while a layer covers
 * the window, once the last one has gone.
 */
export function focusOnArrival(heading: HostInstance | null): void {
  if (shownLayers > 0) {
    coveredArrival = heading;
  } else {
    coveredArrival = null;
    moveFocus(heading);
  }
}

// What the layer asks of the browser's document; the module's types know
// no DOM.
type BrowserElement = {
  readonly isConnected: boolean;
  getClientRects(): { readonly length: number };
  closest(selector: string): unknown;
};
type BrowserDocument = {
  readonly activeElement: BrowserElement | null;
  readonly body: BrowserElement;
};

function browserDocument(): BrowserDocument | undefined {
  return Platform.OS === 'web'
    ? (globalThis as { document?: BrowserDocument }).document
    : undefined;
}

/** In the browser: the element that had the keyboard focus before a layer. */
function focusedElement(): HostInstance | null {
  const active = browserDocument()?.activeElement;
  return active ? (active as unknown as HostInstance) : null;
}

/** Whether an element can still take the focus where it stands. */
function isShownElement(target: HostInstance): boolean {
  const page = browserDocument();
  if (!page) {
    return true;
  }
  const element = target as unknown as BrowserElement;
  return (
    element.isConnected &&
    element !== page.body &&
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"]')
  );
}

function giveFocusBack(opener: HostInstance | null): void {
  if (shownLayers > 0) {
    return;
  }
  const arrival = coveredArrival;
  coveredArrival = null;
  const target = arrival ?? opener;
  if (target && isShownElement(target)) {
    moveFocus(target);
  }
}

const ignoreBackRequest = () => undefined;

// iOS and the browser report the layer gone; Android's layer goes with the
// update that hides it.
const reportsDismiss = () => Platform.OS === 'ios' || Platform.OS === 'web';

/**
 * The one full-window layer under the dialog, the sheet, the picker and the
 * loading overlay: it dims the page, takes every touch and ignores the system back request
 * (on Android the platform hands that request to the shown layer, not to the
 * page; the module's own back handling asks `isModalLayerShown` for the same
 * answer). It moves the focus into itself when shown and gives it back to
 * what opened it when gone.
 */
export function ModalLayer({
  visible,
  animationType,
  label,
  dim,
  placement = 'fill',
  onEscape,
  initialFocus,
  returnFocus,
  children,
}: ModalLayerProps) {
  // What to give the focus back to, taken as the layer shows: before the
  // layer's own focus moves in.
  const opener = useRef<HostInstance | null>(null);
  const shown = useRef(false);
  if (visible && !shown.current) {
    shown.current = true;
    opener.current = returnFocus?.current ?? focusedElement();
  }

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    shownLayers += 1;
    return () => {
      shownLayers -= 1;
      shown.current = false;
    };
  }, [visible]);
  // Hidden, not unmounted: a page that leaves with its layer up gives
  // nothing back.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !visible && !reportsDismiss()) {
      giveFocusBack(opener.current);
    }
    wasVisible.current = visible;
  }, [visible]);

  const onShow = () => moveFocus(initialFocus?.current);
  const onDismiss = () => {
    if (!visible) {
      giveFocusBack(opener.current);
    }
  };
  const web = Platform.OS === 'web';
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      // The browser calls it on Escape; Android on its back key, which the
      // layer ignores.
      onRequestClose={web && onEscape ? onEscape : ignoreBackRequest}
      onShow={initialFocus ? onShow : undefined}
      onDismiss={reportsDismiss() ? onDismiss : undefined}
      // Only while shown: the browser keeps a closing layer in the page
      // for its fade, and a name on it would then name nothing.
      aria-label={visible ? label : undefined}>
      <View
        style={[styles[placement], { backgroundColor: dim }]}
        onAccessibilityEscape={web ? undefined : onEscape}>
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
