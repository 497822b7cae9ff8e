/*
 * Describes each field of the application form: its texts, keyboard type, length limit, validator
 * and the callback that hands changes back to the page. The descriptions hold no values; the page
 * passes its own handlers in and is reached through them alone. Names such as certNo and prdPeriod
 * are also the keys under which buildApplicationRequest reads the form's inputs, so they must
 * change together.
 */
import FieldValidators from '../../components/FieldValidators';
import type { FieldDescription } from '../../components/form';

/**
 * The return type of buildDescriptions is a Record over these keys, so a key added here does not
 * compile until it has a description.
 */
export type FieldKey =
  | 'realName'
  | 'phone'
  | 'certNo'
  | 'prdName'
  | 'loanAmt'
  | 'prdPeriod'
  | 'checkInviteCode'
  | 'inviteCode'
  | 'addressList';

/** The page's handlers the descriptions call. */
export type FieldHandlers = {
  getBindCardId(text: string): void;
  getCheckInviteCodeValue(text: string): void;
  getInviteCodeValue(text: string): void;
  getStatePos(offset: number): void;
  getStoreVal(text: string): void;
};

/**
 * Binds the message as the validator's first argument, so the form supplies just the remaining
 * ones.
 */
const required = (message: string) => ({
  onBlurCheck: true,
  method: FieldValidators.emptyValidator.bind(null, message),
});

/** The form's fields in the order they show. */
export function buildDescriptions(
  page: FieldHandlers,
): Record<FieldKey, FieldDescription> {
  return {
    realName: {
      name: 'realName',
      iconName: 'realName',
      title: '姓名',
      placeholder: '姓名',
      inputType: 'default',
      maxLength: 11,
      validator: required('申请人姓名不能为空'),
      isRequired: true,
    },
    phone: {
      name: 'phone',
      iconName: 'phone',
      title: '手机号码',
      placeholder: '手机号',
      inputType: 'numeric',
      maxLength: 11,
      validator: { onBlurCheck: true, method: FieldValidators.phoneValidator },
      isRequired: true,
    },
    certNo: {
      name: 'certNo',
      iconName: 'cardID',
      title: '身份证',
      placeholder: '请填写申请人身份证号',
      inputType: 'default',
      maxLength: 20,
      validator: {
        onBlurCheck: true,
        method: FieldValidators.check18IdCardValidator,
      },
      isRequired: true,
      // The arrow looks the handler up on the page at call time, which keeps the page as its
      // `this`.
      getCallBack: text => page.getBindCardId(text),
    },
    prdName: {
      name: 'prdName',
      iconName: 'prdName',
      title: '产品名称',
      placeholder: '请选择产品',
      inputType: 'default',
      validator: required('请选择产品'),
      isRequired: true,
    },
    loanAmt: {
      name: 'loanAmt',
      iconName: 'loanAmt',
      title: '贷款金额',
      placeholder: '请选择贷款金额',
      validator: required('请选择贷款金额'),
      isRequired: true,
    },
    prdPeriod: {
      name: 'prdPeriod',
      iconName: 'period',
      title: '借款期限',
      placeholder: '借款期限',
      validator: required('请选择借款期限'),
      isRequired: true,
    },
    checkInviteCode: {
      iconName: 'inviteCode',
      title: '邀请码',
      // A different property from certNo's getCallBack, which has a capital B; each spelling must
      // match the one its reader looks up.
      getCallback: text => page.getCheckInviteCodeValue(text),
    },
    inviteCode: {
      name: 'inviteCode',
      iconName: '',
      title: '',
      placeholder: '请填写邀请码',
      inputType: 'numeric',
      maxLength: 11,
      validator: required('请填写邀请码'),
      isRequired: true,
      passCallback: text => page.getInviteCodeValue(text),
      getStateCallBack: offset => page.getStatePos(offset),
    },
    addressList: {
      name: 'addressList',
      iconName: 'storeName',
      title: '受理门店',
      placeholder: '请选择受理门店',
      isRequired: true,
      passCallback: text => page.getStoreVal(text),
    },
  };
}
