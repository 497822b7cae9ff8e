import React from 'react';
import { View } from 'react-native';
import { MissingStartParams } from '../../components/MissingStartParams';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import { startParam } from '../../config/HostContext';
import { displayText, isRecord } from '../../service/envelope';
import type { StoreRecord } from '../../store/slices';
import { windowWidth } from '../../styles/layout';
import type { ScreenProps } from '../../../routes';
import { styles } from './styles';

export type StoreInfoProps = ScreenProps<'StoreInfo'>;

/**
 * Sets the lines and their order, and also decides what counts as a store: a field added here is
 * both drawn and enough to make a record valid.
 */
const LINES: ReadonlyArray<readonly [string, keyof StoreRecord & string]> = [
  ['门店名称', 'storeName'],
  ['联系方式', 'contactWay'],
  ['门店地址', 'storeSite'],
  ['工作时间', 'workTime'],
];

/** A record with at least one of the fields the page shows. */
function storeRecordOf(value: unknown): StoreRecord | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return LINES.some(([, field]) => displayText(value[field]) !== '')
    ? value
    : undefined;
}

/**
 * One store in full: name, contact, address and working hours. Opened from
 * the list it shows the row passed on; started by the host without route
 * parameters it takes `row` from its start parameters.
 */
export default class StoreInfo extends PageComponent<StoreInfoProps> {
  private row(): StoreRecord | undefined {
    const { route } = this.props;
    return storeRecordOf(
      route.params ? route.params.row : startParam(route, 'row'),
    );
  }

  private renderLines(row: StoreRecord) {
    // Leaves 30 of the window's width free: a window of 750 gives lines of 720, which the centred
    // block places 15 from either side.
    const lineStyle = [styles.line, { width: windowWidth() - 30 }];
    return LINES.map(([label, field]) => (
      <View key={field} testID={`store-line-${field}`} style={lineStyle}>
        <TextLabel text={label} style={styles.label} />
        <TextLabel text={displayText(row[field])} style={styles.value} />
      </View>
    ));
  }

  render() {
    const row = this.row();
    return (
      <PageFrame
        title="门店详情"
        navigation={this.props.navigation}
        scrolls={row !== undefined}>
        {row ? (
          <View style={styles.block}>{this.renderLines(row)}</View>
        ) : (
          <MissingStartParams route="StoreInfo" />
        )}
      </PageFrame>
    );
  }
}
