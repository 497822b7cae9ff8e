import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { onAnnouncement } from '../service/announce';
import type { Announcement } from '../service/announce';

type Said = { polite?: Announcement; assertive?: Announcement };

/**
 * The browser's two live regions, polite and assertive, out of sight inside
 * the module's root: what `announce` says lands here. Each announcement is
 * a new text node, so a repeat of the same text is said again. The phones
 * announce through the platform and draw nothing here.
 */
export function LiveRegions() {
  const [said, setSaid] = useState<Said>({});
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (!web) {
      return undefined;
    }
    return onAnnouncement(announcement =>
      setSaid(before => ({
        ...before,
        [announcement.assertive ? 'assertive' : 'polite']: announcement,
      })),
    );
  }, [web]);
  if (!web) {
    return null;
  }
  return (
    <View style={styles.hidden} pointerEvents="none">
      <View testID="live-polite" aria-live="polite">
        {said.polite ? (
          <Text key={said.polite.serial}>{said.polite.text}</Text>
        ) : null}
      </View>
      <View testID="live-assertive" aria-live="assertive">
        {said.assertive ? (
          <Text key={said.assertive.serial}>{said.assertive.text}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but still in the page, where the reader listens.
  hidden: {
    position: 'absolute',
    top: 0,
    left: -10000,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});

export default LiveRegions;
