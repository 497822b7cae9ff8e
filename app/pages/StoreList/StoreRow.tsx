import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { hitSlopFor } from '../../components/accessibility';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils from '../../service/CommonUtils';
import { displayText } from '../../service/envelope';
import type { StoreRecord } from '../../store/slices';
import { useFontScale } from '../../styles/fontScale';
import type { PageNavigation } from '../../../routes';
import { ADDRESS_MAX_LENGTH, DETAIL_DRAWN, NAME_LINES, styles } from './styles';

export type StoreRowProps = {
  row: StoreRecord;
  navigation: PageNavigation<'StoreList'>;
  /** "详情" took the keyboard focus; the same function for every row. */
  onRowFocus?: (row: StoreRecord) => void;
};

export { ADDRESS_MAX_LENGTH } from './styles';

function StoreRowView({ row, navigation, onRowFocus }: StoreRowProps) {
  // Its height and the lines of its name follow the font size.
  useFontScale();
  const openDetail = () => {
    CommonUtils.setMaidian('load037');
    navigation.navigate('StoreInfo', { row });
  };
  const name = displayText(row.storeName);
  return (
    <View testID="store-row" style={styles.row}>
      <View style={styles.rowTitleLine}>
        <TextLabel
          text={name}
          style={styles.storeName}
          numberOfLines={NAME_LINES}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'门店详情：' + name}
          onFocus={() => onRowFocus?.(row)}
          style={styles.detail}
          hitSlop={hitSlopFor(DETAIL_DRAWN)}
          onPress={openDetail}>
          <TextLabel text="详情" style={styles.detailText} />
        </Pressable>
      </View>
      <TextLabel
        text={displayText(row.storeSite)}
        style={styles.storeSite}
        maxTextLength={ADDRESS_MAX_LENGTH}
      />
    </View>
  );
}

/** Same fields, same values: a page answer that repeats a row keeps it drawn. */
function sameRecord(a: StoreRecord, b: StoreRecord): boolean {
  if (a === b) {
    return true;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(key => Object.is(a[key], b[key]))
  );
}

/**
 * One store: its name with "详情" at the right, and its address cut to 20
 * characters. Exactly 70 high; only "详情" is pressable. It draws again only
 * when its record changes.
 */
export const StoreRow = memo(
  StoreRowView,
  (before, after) =>
    before.navigation === after.navigation && sameRecord(before.row, after.row),
);

export default StoreRow;
