/*
 * Shows the outcome carried in the route's `result` and offers one button that leaves for the home
 * page. `render` derives a single success flag from the response data, and that flag picks the
 * picture, the colours and whether the notice and the store details appear. A result without
 * usable data still renders, in the failure look.
 */
import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import { ActionButton } from '../../components/ActionButton';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils from '../../service/CommonUtils';
import { displayText, isRecord } from '../../service/envelope';
import { leaveToHome } from '../../service/host';
import type { ScreenProps } from '../../../routes';
import { MarqueeText } from './MarqueeText';
import { resultColors, styles } from './styles';

export type ApplicationResultPageProps = ScreenProps<'ApplicationResultPage'>;

/**
 * `require` takes a literal path because the bundler collects images before the code runs; a
 * computed name would not be found.
 */
const successPicture = require('../../styles/images/success.png');
const failurePicture = require('../../styles/images/fail.png');

const FEE_NOTICE = '本平台不会额外收取业务办理费用，请直接前往门店申请！';

/**
 * Pairs of label and response field, drawn in this order. `as const` keeps the pairs as fixed
 * tuples, and the field name also serves as the React key.
 */
const STORE_LINES = [
  ['门店名称', 'storeName'],
  ['联系方式', 'contactWay'],
  ['门店地址', 'storeSite'],
] as const;

/** What became of a submitted application, and where the customer goes next. */
export class ApplicationResultPage extends PageComponent<ApplicationResultPageProps> {
  private done = (): void => {
    // Runs before `leaveToHome`, while the page is still open.
    CommonUtils.setMaidian('load021');
    leaveToHome('ApplicationResultPage');
  };

  render() {
    const result = this.props.route.params?.result;
    // `params`, `result` and `respData` may each be absent or of another shape; anything but a
    // record counts as no data.
    const data =
      result && isRecord(result.respData) ? result.respData : undefined;
    // The empty record lets the reads below give undefined instead of throwing.
    const respData: Record<string, unknown> = data ?? {};
    // Only the text '0' is success: the number 0, another code or no data at all gives the failure
    // look.
    const success = respData.tipsType === '0';
    // The message sits beside `respData`, so it can show even when the data is unusable; an empty
    // one gives way to the fixed text.
    const headline = displayText(result?.respMesg) || '数据异常';
    return (
      <PageFrame title="申请结果" navigation={this.props.navigation}>
        <ScrollView style={styles.page}>
          {success ? (
            <MarqueeText
              text={FEE_NOTICE}
              speed={50}
              textStyle={styles.noticeText}
              bgViewStyle={styles.noticeBand}
            />
          ) : null}
          <View style={styles.status}>
            <Image
              testID={success ? 'result-success' : 'result-failure'}
              source={success ? successPicture : failurePicture}
              style={styles.picture}
            />
            <TextLabel
              text={headline}
              style={[
                styles.headline,
                {
                  color: success ? resultColors.success : resultColors.failure,
                },
              ]}
            />
            <TextLabel
              text={displayText(respData.tips)}
              style={[
                styles.tips,
                {
                  color: success ? resultColors.tips : resultColors.tipsFailure,
                },
              ]}
            />
            <TextLabel
              text={displayText(respData.workTime)}
              style={success ? styles.workTime : styles.workTimePlain}
            />
          </View>
          {success ? (
            <View style={styles.store}>
              {STORE_LINES.map(([label, field]) => (
                <View key={field} style={styles.storeLine}>
                  <TextLabel text={label} style={styles.storeLabel} />
                  <TextLabel
                    text={displayText(respData[field])}
                    style={styles.storeValue}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.button}>
            <ActionButton text="我知道了" onPress={this.done} />
          </View>
        </ScrollView>
      </PageFrame>
    );
  }
}

export default ApplicationResultPage;
