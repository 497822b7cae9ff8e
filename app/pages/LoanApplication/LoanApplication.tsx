import React, { createRef } from 'react';
import type { ComponentRef } from 'react';
import { AccessibilityInfo, ScrollView, TextInput, View } from 'react-native';
import FieldValidators from '../../components/FieldValidators';
import { FormPageBase, initialFormState } from '../../components/FormPageBase';
import type { FormPageState } from '../../components/FormPageBase';
import { FormSubmit } from '../../components/FormSubmit';
import {
  FormTextField,
  PickerRow,
  RadioChoice,
  SelectorRow,
  StoreSelectorRow,
} from '../../components/form';
import type { FieldDescription, SelectorEntry } from '../../components/form';
import { PageFrame } from '../../components/PageFrame';
import { PressHold } from '../../components/PressHold';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils from '../../service/CommonUtils';
import { displayText, isRecord } from '../../service/envelope';
import { currentStore } from '../../service/host';
import type { BoundActions } from '../../store/connectPage';
import type { LoanApplicationState } from '../../store/slices';
import type { ScreenProps } from '../../../routes';
import type { ApplicationPage, loanApplicationActions } from './actions';
import {
  buildApplicationRequest,
  getLoanAmtList,
  getLoanPeriodList,
  sentText,
} from './applicationRules';
import type { ServiceRecord } from './applicationRules';
import { buildDescriptions } from './fields';
import type { FieldHandlers, FieldKey } from './fields';
import { styles } from './styles';

export type LoanApplicationProps = ScreenProps<'LoanApplication'> & {
  getInfo: LoanApplicationState;
  actions: BoundActions<typeof loanApplicationActions>;
};

type LoanApplicationPageState = FormPageState & {
  /** The invite-code choice: true for "有", false for "无" (a store instead). */
  toggleActiveCode: boolean;
  /** The invite code held for the application; its field draws it, not the page. */
  inviteCode: string;
  storeInfo: string;
  storeNo: string;
  /** The preselected amount text. */
  amtVal: string;
  /** Shift of the form while the invite-code field has the keyboard. */
  marginB: number;
  /** "yes" once a bind check has come back. */
  resCardIdStatus: 'no' | 'yes';
  /** What the last press of "立即申请" refused, until that value changes. */
  refusals: Partial<Record<'inviteCode' | 'addressList', string>>;
};

const NO_STORE = '获取门店失败，请手动获取';

const asRecord = (value: unknown): ServiceRecord =>
  isRecord(value) ? value : {};

/** The loan application form of one product for the signed-in customer. */
export class LoanApplication
  extends FormPageBase<LoanApplicationProps, LoanApplicationPageState>
  implements FieldHandlers, ApplicationPage
{
  state: LoanApplicationPageState = {
    ...initialFormState(),
    toggleActiveCode: true,
    inviteCode: '',
    storeInfo: '',
    storeNo: '',
    amtVal: '',
    marginB: 0,
    resCardIdStatus: 'no',
    refusals: {},
  };

  // The invite code's field and the submit area draw these themselves.
  protected readonly undrawnState: ReadonlyArray<
    keyof LoanApplicationPageState
  > = ['inviteCode', 'btnDisabled', 'btnDisabledHint'];

  private prdInfo: ServiceRecord = {};
  private userInfo: ServiceRecord = {};
  private initLoanPeriodData?: SelectorEntry[];
  private initLoanAmt?: string[];
  /** As the form last drew it: true bound, false known not bound, null undecided. */
  private binded: boolean | null = null;
  private inviteFieldShown = false;
  /** The identity number last sent to, or held for, the bind check. */
  private cardIdVal = '';
  private updateFlag = true;
  private readonly bindsUnderWay = new Set<string>();
  // Instance fields, not page state: they must hold at once, so that a
  // second press in the same turn finds the first under way.
  private applying = false;
  private readonly config: Record<FieldKey, FieldDescription>;
  // The keyboard offset changes as the invite field is left, which a press
  // on "立即申请" does: the form moves only once the press has landed.
  private readonly pressHold = new PressHold(() => this.isPageGone);
  private readonly inviteInput = createRef<ComponentRef<typeof TextInput>>();
  private readonly storeControl = createRef<ComponentRef<typeof View>>();

  constructor(props: LoanApplicationProps) {
    super(props);
    this.config = buildDescriptions(this);
    const c = this.config;
    this.mixinValidation(c.realName, c.phone, c.certNo, c.loanAmt, c.prdPeriod);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.binded = this.bindedNow();
    const params = this.props.route.params;
    const loanParams = asRecord(params?.loanParams);
    this.prdInfo = asRecord(loanParams.prdInfo);
    this.userInfo = asRecord(params?.userInfo);
    this.updateFormData(this.userInfo, this.prdInfo, loanParams.initParams);
    this.queryStore();
  }

  private updateFormData(
    customer: ServiceRecord,
    product: ServiceRecord,
    initParams: unknown,
  ): void {
    // Held as the fields show them: a value of another type shows empty.
    for (const name of ['realName', 'phone', 'certNo']) {
      if (name in customer) {
        this.updateInputs(name, displayText(customer[name]));
      }
    }
    if ('prdName' in product) {
      this.updateInputs('prdName', displayText(product.prdName));
    }
    if ('prdPeriod' in product) {
      this.initLoanPeriodData = getLoanPeriodList(
        product.prdPeriod,
        product.periodUnits,
      );
    }
    const { amtList, amtVal } = getLoanAmtList(product, initParams);
    this.initLoanAmt = amtList;
    // A product's own invite code shows read-only, so it is the code held.
    const inviteCode = displayText(product.inviteCode);
    this.setState({ amtVal, inviteCode });
    // The form draws from the records read above, whatever the state holds.
    this.forceUpdate();
    if (amtVal !== '') {
      this.updateInputs('loanAmt', amtVal);
    }
    if (inviteCode !== '') {
      this.updateInputs('inviteCode', inviteCode);
    }
    const certNo = displayText(customer.certNo);
    if (certNo !== '' && this.updateFlag) {
      this.getBindCardId(certNo);
      this.updateFlag = false;
    }
  }

  /** The host's current store, asked once; a late answer still wins. */
  private queryStore(): void {
    const asked = currentStore();
    if (!asked) {
      this.setState({ storeInfo: '', storeNo: '' });
      return;
    }
    asked.then(answer => {
      if (answer !== undefined && !this.isPageGone) {
        this.takeStore(answer, false);
      }
    });
  }

  private takeStore(text: string, asFormValue: boolean): void {
    let store: unknown;
    try {
      store = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(store)) {
      return;
    }
    const storeName = displayText(store.storeName);
    this.setState(({ refusals }) => ({
      storeInfo: storeName,
      storeNo: displayText(store.storeNo),
      refusals: { ...refusals, addressList: undefined },
    }));
    if (asFormValue) {
      this.updateInputs('addressList', storeName);
    }
  }

  getBindCardId(text: string): void {
    if (!text || !FieldValidators.check18IdCardValidator(text).isValid) {
      return;
    }
    const cardId = sentText(text);
    if (!this.updateFlag || cardId === this.cardIdVal) {
      return;
    }
    this.cardIdVal = cardId;
    // Typed again while its own check is still out: that answer will do.
    if (this.bindsUnderWay.has(cardId)) {
      return;
    }
    this.bindsUnderWay.add(cardId);
    this.props.actions.fetchUserBind({ cardId }, this).finally(() => {
      this.bindsUnderWay.delete(cardId);
      setTimeout(() => {
        if (!this.isPageGone) {
          this.setState({ resCardIdStatus: 'yes' });
        }
      }, 0);
    });
  }

  componentDidUpdate(): void {
    // What the form has just drawn is what a press now acts on.
    this.binded = this.bindedNow();
    // The code field starts empty whenever it shows again, so the code held
    // must not outlive it: back to the product's own code, or none.
    const shown = this.binded === false && this.state.toggleActiveCode;
    if (this.inviteFieldShown && !shown) {
      const productCode = displayText(this.prdInfo.inviteCode);
      if (this.state.inviteCode !== productCode) {
        this.setState({ inviteCode: productCode });
        this.updateInputs('inviteCode', productCode);
      }
    }
    this.inviteFieldShown = shown;
  }

  // The section below the period follows the identity number: emptied, it
  // goes (the bind answer was for a number no longer given).
  protected formValueChanged(name: string): void {
    if (name === 'certNo' && this.bindedNow() !== this.binded) {
      this.forceUpdate();
    }
  }

  takesBindAnswer(cardId: string): boolean {
    return cardId === this.cardIdVal;
  }

  getCheckInviteCodeValue(text: string): void {
    this.setState({ toggleActiveCode: text === '有', refusals: {} });
  }

  /** The code follows the field: an emptied field holds no code. */
  getInviteCodeValue(text: string): void {
    // The same refusals record unless there is one to clear: a new one
    // would draw the page.
    this.setState(({ refusals }) => ({
      inviteCode: text,
      refusals: refusals.inviteCode
        ? { ...refusals, inviteCode: undefined }
        : refusals,
    }));
    this.updateInputs('inviteCode', text);
  }

  /**
   * A refused press: the toast says why, as ever; the field is marked with
   * the message and takes the focus, so the customer lands where to mend it.
   */
  private refuse(field: 'inviteCode' | 'addressList', msg: string): void {
    CommonUtils.toastMsg(msg);
    this.setState({ refusals: { [field]: msg } }, () => {
      if (field === 'inviteCode') {
        this.inviteInput.current?.focus();
      } else if (this.storeControl.current) {
        AccessibilityInfo.sendAccessibilityEvent(
          this.storeControl.current,
          'focus',
        );
      }
    });
  }

  getStatePos(offset: number): void {
    this.pressHold.run(() => this.setState({ marginB: offset }));
  }

  getStoreVal(text: string): void {
    if (text) {
      this.takeStore(text, true);
    }
  }

  /**
   * Bound status from the last bind answer; undecided until one came back.
   * An answer without a bind status leaves the status the form last drew.
   */
  private bindedNow(): boolean | null {
    const certNo = this.getInputs().certNo;
    if (this.state.resCardIdStatus !== 'yes' || !certNo) {
      return null;
    }
    const { bindInfo } = this.props.getInfo;
    if (isRecord(bindInfo)) {
      if (bindInfo.bindStt !== null) {
        return bindInfo.bindStt === '1' || bindInfo.bindStt === 1;
      }
    } else if (bindInfo !== '' && bindInfo !== undefined) {
      // Data that is no record has no bindStt: known not bound.
      return false;
    }
    return this.binded;
  }

  private submit = (): void => {
    if (this.applying) {
      return;
    }
    const { toggleActiveCode, inviteCode, storeNo, storeInfo } = this.state;
    const request = buildApplicationRequest({
      prdInfo: this.prdInfo,
      userInfo: this.userInfo,
      inputs: this.getInputs(),
      binded: this.binded,
      toggleActiveCode,
      inviteCode,
      storeNo,
      storeInfo,
    });
    if (this.binded !== true && toggleActiveCode) {
      if (!request.inviteCode) {
        this.refuse('inviteCode', '请填写邀请码');
        return;
      }
      if (!FieldValidators.phoneValidator(request.inviteCode).isValid) {
        this.refuse('inviteCode', '邀请码为手机号码');
        return;
      }
    } else if (
      this.binded !== true &&
      (!request.storeNo || !request.addressList)
    ) {
      this.refuse('addressList', '请选择受理门店');
      return;
    }
    if (this.state.refusals.inviteCode || this.state.refusals.addressList) {
      this.setState({ refusals: {} });
    }
    CommonUtils.setMaidian('load020');
    this.applying = true;
    this.props.actions.fetchLoanApplication(request, this).finally(() => {
      this.applying = false;
    });
  };

  private renderInviteOrStore() {
    const c = this.config;
    const { toggleActiveCode, storeInfo, refusals } = this.state;
    return (
      <>
        <RadioChoice
          inputProps={c.checkInviteCode}
          value={toggleActiveCode ? '有' : '无'}
        />
        {toggleActiveCode ? (
          <FormTextField
            inputProps={c.inviteCode}
            defaultValue={displayText(this.prdInfo.inviteCode)}
            last
            refusal={refusals.inviteCode}
            inputRef={this.inviteInput}
          />
        ) : (
          <StoreSelectorRow
            inputProps={c.addressList}
            value={storeInfo}
            defaultValue={storeInfo || NO_STORE}
            last
            refusal={refusals.addressList}
            controlRef={this.storeControl}
          />
        )}
      </>
    );
  }

  render() {
    const c = this.config;
    const binded = this.bindedNow();
    const customer = this.userInfo;
    const { amtVal, marginB } = this.state;
    return (
      <PageFrame
        testID="application-page"
        title="借款申请"
        navigation={this.props.navigation}
        dialogs={this}
        touchWatch={this.pressHold.viewProps}>
        <ScrollView
          testID="application-form"
          style={[styles.scroll, { marginTop: marginB }]}
          keyboardShouldPersistTaps="handled">
          <TextLabel
            text="温馨提示：填写正确信息，提高申请通过率"
            style={styles.tip}
          />
          <View style={styles.block}>
            <FormTextField
              inputProps={c.realName}
              defaultValue={displayText(customer.realName)}
            />
            <FormTextField
              inputProps={c.phone}
              defaultValue={displayText(customer.phone)}
            />
            <FormTextField
              inputProps={c.certNo}
              defaultValue={displayText(customer.certNo)}
              last
            />
          </View>
          <View style={[styles.block, styles.secondBlock]}>
            <FormTextField
              inputProps={c.prdName}
              defaultValue={displayText(this.prdInfo.prdName)}
            />
            <PickerRow
              inputProps={c.loanAmt}
              data={this.initLoanAmt ?? []}
              defaultValue={amtVal}
            />
            <SelectorRow
              inputProps={c.prdPeriod}
              data={this.initLoanPeriodData ?? []}
              last={binded !== false}
            />
            {binded === false ? this.renderInviteOrStore() : null}
          </View>
          <View style={styles.buttonArea}>
            <FormSubmit
              form={this}
              text="立即申请"
              onPress={this.submit}
              hintStyle={styles.hint}
            />
          </View>
        </ScrollView>
      </PageFrame>
    );
  }
}

export default LoanApplication;
