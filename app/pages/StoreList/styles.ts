import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';

/** Every row is exactly this high, so the list places rows without measuring. */
export const STORE_ROW_HEIGHT = 70;
/** The search block above the list: the body less the list region. */
export const SEARCH_BLOCK_HEIGHT = 65;

const LINE_GREY = '#e5e5e5';

export const styles = StyleSheet.create({
  block: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  searchBlock: {
    height: SEARCH_BLOCK_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  searchBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchField: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
  },
  searchInput: {
    flex: 1,
    height: 40,
    marginLeft: 6,
    padding: 0,
    fontSize: 14,
    color: '#333333',
  },
  clearMark: {
    height: 40,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  searchButton: {
    height: 40,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  searchButtonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333333',
  },
  row: {
    height: STORE_ROW_HEIGHT,
    // A name long enough to wrap must not push the row past its fixed height.
    overflow: 'hidden',
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  rowTitleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  storeName: {
    flex: 1,
    fontSize: 15,
    color: '#333333',
  },
  detail: {
    paddingLeft: 15,
    paddingVertical: 4,
  },
  detailText: {
    fontSize: 14,
    color: Colors.themeGreen,
  },
  storeSite: {
    marginTop: 6,
    fontSize: 13,
    color: '#999999',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 60,
  },
  emptyImage: {
    width: 180,
    height: 180,
    resizeMode: 'contain',
  },
  emptyText: {
    marginTop: 20,
    fontSize: 14,
    color: '#999999',
  },
});
