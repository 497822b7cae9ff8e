import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { themedStyles, usePalette } from '../styles/palette';
import type { Palette } from '../styles/palette';
import { windowWidth } from '../styles/layout';
import { hitSlopFor } from './accessibility';
import IconFont from './IconFont';
import { ModalLayer } from './ModalLayer';

// Absent inputs take the defaults below; an empty text or null is shown empty.
export type ModalDialogProps = {
  /** The dialog is shown while true. */
  _dialogVisible?: boolean | null;
  /** The message. */
  _dialogContent?: string | null;
  /** True: one button (the right one); false: two buttons. */
  isAlert?: boolean | null;
  /** Label of the left (cancel) button, confirm mode only. */
  _dialogLeftBtnTitle?: string | null;
  /** Label of the right (confirming) button. */
  _dialogRightBtnTitle?: string | null;
  /** Run by the left button, and by the close control in confirm mode. */
  _dialogLeftBtnAction?: () => void;
  /** Run by the right button, and by the close control in alert mode. */
  _dialogRightBtnAction?: () => void;
  /** "success" draws the success glyph; any other kind the failure glyph. */
  iconName?: string | null;
};

/** The close glyph as drawn: 32 across, a line of its font high. */
export const CLOSE_DRAWN = { width: 32, height: 35 };

/** The module's only dialog: an icon, a message and one or two buttons. */
export function ModalDialog({
  _dialogVisible = false,
  _dialogContent = '是否退出',
  isAlert = false,
  _dialogLeftBtnTitle = '取消',
  _dialogRightBtnTitle = '确定',
  _dialogLeftBtnAction,
  _dialogRightBtnAction,
  iconName = 'tip',
}: ModalDialogProps) {
  const runLeft = () => _dialogLeftBtnAction?.();
  const runRight = () => _dialogRightBtnAction?.();
  // Closing an alert confirms it; closing a confirm dialog cancels it.
  const hideDialog = isAlert ? runRight : runLeft;
  const palette = usePalette();
  const styles = stylesFor(palette);
  const success = iconName === 'success';
  const cardWidth = windowWidth() * 0.8;
  // The first thing read is what the customer has to answer, not the
  // close mark above it.
  const message = useRef<HostInstance>(null);

  return (
    <ModalLayer
      visible={_dialogVisible === true}
      // Named by its message, which is what the customer has to answer.
      label={_dialogContent ?? undefined}
      dim={palette.dialogDim}
      placement="middle"
      initialFocus={message}>
      <View style={{ width: cardWidth }}>
        <TouchableOpacity
          accessibilityLabel="关闭"
          accessibilityRole="button"
          onPress={hideDialog}
          hitSlop={hitSlopFor(CLOSE_DRAWN)}
          style={styles.close}>
          <IconFont name="icon-cha" size={32} color={palette.onDim} />
        </TouchableOpacity>
        <View style={styles.card}>
          <View style={styles.head}>
            <IconFont
              name={success ? 'icon-success' : 'icon-failure'}
              size={45}
              color={success ? palette.primaryMark : palette.dialogFailure}
            />
          </View>
          <View
            ref={message}
            // One element the readers can put their focus on, read as its text.
            accessible
            tabIndex={-1}
            style={[styles.message, { width: cardWidth * 0.8 }]}>
            <Text style={styles.messageText}>{_dialogContent}</Text>
          </View>
          <View style={styles.line} />
          <View style={styles.buttonRow}>
            {isAlert ? null : (
              <>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={runLeft}
                  style={styles.button}>
                  <Text style={[styles.buttonText, styles.leftText]}>
                    {(_dialogLeftBtnTitle ?? '') + ' '}
                  </Text>
                </TouchableOpacity>
                <View style={styles.separator} />
              </>
            )}
            <TouchableOpacity
              accessibilityRole="button"
              onPress={runRight}
              style={styles.button}>
              <Text style={[styles.buttonText, styles.rightText]}>
                {_dialogRightBtnTitle}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const stylesFor = themedStyles((c: Palette) =>
  StyleSheet.create({
    close: {
      alignSelf: 'flex-end',
      marginBottom: 10,
    },
    card: {
      backgroundColor: c.surface,
      borderRadius: 6,
      overflow: 'hidden',
    },
    head: {
      alignItems: 'center',
      paddingTop: 25,
      paddingBottom: 15,
      backgroundColor: c.surface,
    },
    message: {
      alignSelf: 'center',
      paddingBottom: 25,
    },
    messageText: {
      textAlign: 'center',
      fontSize: 16,
      lineHeight: 24,
      color: c.text,
    },
    line: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: c.dialogLine,
    },
    buttonRow: {
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
    },
    button: {
      flex: 1,
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: {
      fontSize: 16,
    },
    leftText: {
      color: c.muted,
    },
    rightText: {
      color: c.primaryText,
    },
    separator: {
      width: StyleSheet.hairlineWidth,
      height: 30,
      backgroundColor: c.dialogLine,
    },
  }),
);

export default ModalDialog;
