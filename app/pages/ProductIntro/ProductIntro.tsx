/*
 * Shows one loan product and lets the customer start an application. On mounting, the page asks
 * for the product named in its start parameters; the answer comes back through the productIntro
 * props, from which product() reads it. Each update then tries to turn the product's banner
 * address into one the host provides, and the picture appears once that is in the state. The apply
 * button goes on to the user query when the loaded product has a number, and otherwise offers to
 * load the product again.
 */
import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import { hiddenFromAssistiveTech } from '../../components/accessibility';
import { ActionButton } from '../../components/ActionButton';
import IconFont from '../../components/IconFont';
import type { IconFontName } from '../../components/IconFont';
import { PageComponent } from '../../components/PageComponent';
import { PageFrame } from '../../components/PageFrame';
import { TextLabel } from '../../components/TextLabel';
import { startParam, startParamsOf } from '../../config/HostContext';
import CommonUtils from '../../service/CommonUtils';
import type { PageDialogState } from '../../service/dialogs';
import { displayText, isRecord } from '../../service/envelope';
import { bannerAddress } from '../../service/host';
import type { BoundActions } from '../../store/connectPage';
import type { ProductIntroState } from '../../store/slices';
import { windowWidth } from '../../styles/layout';
import { currentPalette } from '../../styles/palette';
import type { ScreenProps } from '../../../routes';
import type { PrdInfoRequest, productIntroActions } from './actions';
import { styles } from './styles';

export type ProductIntroProps = ScreenProps<'ProductIntro'> & {
  productIntro: ProductIntroState;
  actions: BoundActions<typeof productIntroActions>;
};

type ProductIntroPageState = PageDialogState & {
  /** The banner address the host gave; the banner shows once it is set. */
  validBannerUrl?: string;
};

type Step = {
  glyph: IconFontName;
  size: number;
  /** Which of the palette's step colours. */
  tone: 0 | 1 | 2 | 3;
  label: string;
};

/**
 * The order here is the order on the screen. The labels also serve as React keys, so they must
 * stay distinct.
 */
const STEPS: readonly Step[] = [
  { glyph: 'icon-search', size: 22, tone: 0, label: '选择产品' },
  { glyph: 'icon-banli', size: 22, tone: 1, label: '门店办理' },
  { glyph: 'icon-realName', size: 22, tone: 2, label: '人工审核' },
  { glyph: 'icon-fangkuan', size: 26, tone: 3, label: '自动放款' },
];

/** A section title: a heading under the page's own title. */
function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingBar} />
      <TextLabel
        text={text}
        style={styles.headingText}
        role="heading"
        aria-level={2}
      />
    </View>
  );
}

/** One loan product before the customer applies: banner, process, conditions. */
export class ProductIntro extends PageComponent<
  ProductIntroProps,
  ProductIntroPageState
> {
  state: ProductIntroPageState = {};

  // One question to the host at a time: every update asks while no address
  // is known, and updates come faster than the host answers.
  private askingBanner = false;

  /**
   * componentDidUpdate does not run for the first render, so a product already in the store needs
   * its banner asked for here.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.loadProduct();
    this.resolveBanner();
  }

  /**
   * Product data arrives as new props, so this is where its banner address is first noticed. The
   * setState in resolveBanner causes another update, but the address it sets ends the round.
   */
  componentDidUpdate(): void {
    this.resolveBanner();
  }

  /**
   * Gives an empty record while nothing usable is loaded, so callers can read fields without
   * testing for the product first.
   */
  private product(): Record<string, unknown> {
    const { prdInfo } = this.props.productIntro;
    return isRecord(prdInfo) ? prdInfo : {};
  }

  /**
   * An arrow function, because the alert in apply receives it as a bare callback and it still
   * needs this page as its "this".
   */
  private loadProduct = (): void => {
    // Sent as the host gave it, a number included.
    const prdNo = startParam(this.props.route, 'prdNo');
    // An empty string or a value of another type is left out: '' gives {}, while 'A1' gives {
    // prdNo: 'A1' } and the number 0 gives { prdNo: 0 }.
    const request: PrdInfoRequest =
      (typeof prdNo === 'string' && prdNo !== '') || typeof prdNo === 'number'
        ? { prdNo }
        : {};
    this.props.actions.fetchPrdInfo(request, this);
  };

  private resolveBanner(): void {
    const bannerUrl = this.product().bannerUrl;
    if (
      typeof bannerUrl !== 'string' ||
      bannerUrl === '' ||
      this.state.validBannerUrl ||
      this.askingBanner
    ) {
      return;
    }
    const asked = bannerAddress(bannerUrl);
    // No question was started, so askingBanner stays false and a later update may try again.
    if (!asked) {
      return;
    }
    // Must be set before the answer can arrive: updates in between would otherwise each ask the
    // host again.
    this.askingBanner = true;
    asked.then(address => {
      this.askingBanner = false;
      // Without an address nothing is set, and the next update asks again. The page may also have
      // gone while the host was answering, and then its state must be left alone.
      if (address && !this.isPageGone) {
        this.setState({ validBannerUrl: address });
      }
    });
  }

  /**
   * The product's name and slogan are in the picture only: it is named by
   * the product's name; without one it says nothing a reader could use.
   */
  private bannerName() {
    const name = displayText(this.product().prdName);
    return name
      ? {
          accessible: true,
          accessibilityRole: 'image' as const,
          accessibilityLabel: name,
        }
      : hiddenFromAssistiveTech;
  }

  private apply = (): void => {
    // Recorded on every press, also when the missing product number stops the application below.
    CommonUtils.setMaidian('load019');
    const prdInfo = this.product();
    // The number must come from the loaded product, not from the start parameters, so a failed
    // load stops here. The dialog's button runs loadProduct again.
    if (displayText(prdInfo.prdNo) === '') {
      CommonUtils.showAlertDialog(
        this,
        '接口异常，请重新刷新页面试试',
        '刷新',
        this.loadProduct,
      );
      return;
    }
    // The start parameters and the product travel with the query, so the action has both at hand
    // when it handles the answer.
    this.props.actions.fetchUserInfo({ txnType: '2' }, this, {
      initParams: startParamsOf(this.props.route),
      prdInfo,
    });
  };

  /**
   * Draws an arrow before each step except the first, so the four steps get three arrows between
   * them. The palette is read on each render, which lets a changed palette take effect.
   */
  private renderSteps() {
    const palette = currentPalette();
    return (
      <View style={styles.steps}>
        {STEPS.map((step, index) => (
          <React.Fragment key={step.label}>
            {index > 0 ? (
              <IconFont
                name="icon-xuxianjiantouxia"
                size={14}
                color={palette.stepArrow}
                style={styles.arrow}
              />
            ) : null}
            <View style={styles.step}>
              <View
                style={[
                  styles.circle,
                  { backgroundColor: palette.productSteps[step.tone] },
                ]}>
                <IconFont
                  name={step.glyph}
                  size={step.size}
                  color={palette.onMark}
                />
              </View>
              <TextLabel text={step.label} style={styles.stepLabel} />
            </View>
          </React.Fragment>
        ))}
      </View>
    );
  }

  render() {
    // The key is spelled as the product data has it; correcting it here alone would empty the
    // list. Its type is unknown, so anything but an array shows no conditions under the heading.
    const conditions: unknown = this.product().appCondtions;
    const { validBannerUrl } = this.state;
    return (
      <PageFrame
        title="禾岚e贷"
        navigation={this.props.navigation}
        dialogs={this}
        overBody={
          <View style={[styles.buttonBlock, { width: windowWidth() }]}>
            <ActionButton text="立即申请" onPress={this.apply} />
          </View>
        }>
        <ScrollView style={styles.scroll}>
          {validBannerUrl ? (
            <Image
              testID="product-banner"
              {...this.bannerName()}
              source={{ uri: validBannerUrl }}
              style={[styles.banner, { width: windowWidth() }]}
            />
          ) : null}
          <View style={styles.section}>
            <Heading text="申请流程" />
            {this.renderSteps()}
          </View>
          <View style={styles.gap} />
          <View style={styles.section}>
            <Heading text="申请条件" />
            {Array.isArray(conditions)
              ? conditions.map((line, index) => (
                  <TextLabel
                    key={index}
                    text={displayText(line)}
                    style={styles.condition}
                  />
                ))
              : null}
            <View style={styles.conditionsEnd} />
          </View>
        </ScrollView>
      </PageFrame>
    );
  }
}

export default ProductIntro;
