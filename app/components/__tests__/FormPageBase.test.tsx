/*
 * Drives a small form page from typing and picking through to the submit state that its base class
 * works out. Each field gets its description from the page's config, the same descriptions are
 * registered with mixinValidation, and the base class turns the recorded values into btnDisabled,
 * a hint and the inputs. The page prints these three as text so the tests can read them from the
 * screen. The hint has two parts: 请完善 lists fields without a value and 请核对 lists fields whose
 * value fails its check.
 */
import React from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FieldValidators from '../FieldValidators';
import { FormPageBase } from '../FormPageBase';
import type { FormPageState } from '../FormPageBase';
import { FormTextField, PickerRow, SelectorRow } from '../form';
import type { FieldDescription } from '../form';

type FormProps = { prefill?: Record<string, string> };
type FormState = FormPageState & { sent: number };

const amounts = ['1,000.00元', '2,000.00元'];
const periods = [
  { display: '3月', value: 0 },
  { display: '6月', value: 1 },
];

/** A small form of the five registered kinds of field, as a page builds it. */
class ApplyForm extends FormPageBase<FormProps, FormState> {
  config: Record<string, FieldDescription>;

  constructor(props: FormProps) {
    super(props);
    // The spread keeps the fields the base constructor put into state; assigning just { sent: 0 }
    // would drop them.
    this.state = { ...this.state, sent: 0 };
    const check = { onBlurCheck: true };
    // emptyValidator takes its message as first argument, so bind fixes the message here and
    // leaves the value to be passed when the check runs. The phone and ID validators need no
    // message and are handed over as they are.
    this.config = {
      realName: {
        name: 'realName',
        title: '姓名',
        placeholder: '姓名',
        validator: {
          ...check,
          method: FieldValidators.emptyValidator.bind(
            null,
            '申请人姓名不能为空',
          ),
        },
      },
      phone: {
        name: 'phone',
        title: '手机号码',
        placeholder: '手机号',
        validator: { ...check, method: FieldValidators.phoneValidator },
      },
      certNo: {
        name: 'certNo',
        title: '身份证',
        placeholder: '请填写申请人身份证号',
        validator: { ...check, method: FieldValidators.check18IdCardValidator },
      },
      loanAmt: {
        name: 'loanAmt',
        title: '贷款金额',
        placeholder: '请选择贷款金额',
        validator: {
          ...check,
          method: FieldValidators.emptyValidator.bind(null, '请选择贷款金额'),
        },
      },
      prdPeriod: {
        name: 'prdPeriod',
        title: '借款期限',
        placeholder: '借款期限',
        validator: {
          ...check,
          method: FieldValidators.emptyValidator.bind(null, '请选择借款期限'),
        },
      },
    };
    const c = this.config;
    // Needs the finished config, so it comes last in the constructor. The hint names fields in
    // this same order, from 姓名 to 借款期限.
    this.mixinValidation(c.realName, c.phone, c.certNo, c.loanAmt, c.prdPeriod);
  }

  /**
   * Values recorded here come from the page and not from typing. The fields receive the same
   * prefill as defaultValue in render, so what is shown and what is recorded start out equal.
   */
  componentDidMount() {
    for (const [name, value] of Object.entries(this.props.prefill ?? {})) {
      this.updateInputs(name, value);
    }
  }

  render() {
    const prefill = this.props.prefill ?? {};
    const c = this.config;
    return (
      <View>
        <FormTextField
          inputProps={c.realName}
          defaultValue={prefill.realName}
        />
        <FormTextField inputProps={c.phone} defaultValue={prefill.phone} />
        <FormTextField inputProps={c.certNo} defaultValue={prefill.certNo} />
        <PickerRow inputProps={c.loanAmt} data={amounts} />
        <SelectorRow inputProps={c.prdPeriod} data={periods} />
        <Text>{this.state.btnDisabled ? '按钮不可用' : '按钮可用'}</Text>
        <Text>{this.state.btnDisabledHint}</Text>
        <Text>{JSON.stringify(this.getInputs())}</Text>
      </View>
    );
  }
}

/**
 * Ends in the check character X, so the form is filled with a valid number that is not digits
 * alone.
 */
const VALID_ID = '11010519491231002X';

async function choosePeriod(display: string) {
  // Fake timers must be in place before the press, so that timers started by the selector can be
  // run to their end inside act. Real timers return afterwards for the steps that follow.
  jest.useFakeTimers();
  // The title and the placeholder read alike; the value area comes second.
  fireEvent.press(screen.getAllByText('借款期限')[1]);
  fireEvent.press(screen.getByText(display));
  await act(async () => {
    jest.runAllTimers();
  });
  jest.useRealTimers();
}

/**
 * Opens the picker by its placeholder, turns the wheel and confirms. The wheel event carries
 * positions, not texts: '2,000.00元' is sent as 1, 1. The display must be one of amounts, since
 * indexOf gives -1 for anything else.
 */
function chooseAmount(display: string) {
  fireEvent.press(screen.getByText('请选择贷款金额'));
  fireEvent(
    screen.getByTestId('picker-wheel'),
    'valueChange',
    amounts.indexOf(display),
    amounts.indexOf(display),
  );
  fireEvent.press(screen.getByText('确认'));
}

describe('FormPageBase', () => {
  it('keeps the button disabled until every registered field passes its check, and says what is missing', async () => {
    render(<ApplyForm />);
    expect(screen.getByText('按钮不可用')).toBeTruthy();
    expect(
      screen.getByText('请完善：姓名、手机号码、身份证、贷款金额、借款期限'),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('姓名'), '张三');
    // Ten digits, one short of a mobile number: the phone now has a value but fails its check, so
    // it moves from 请完善 to 请核对 and still holds the button back.
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '1380013800');
    fireEvent.changeText(
      screen.getByPlaceholderText('请填写申请人身份证号'),
      VALID_ID,
    );
    chooseAmount('2,000.00元');
    await choosePeriod('6月');
    expect(screen.getByText('请核对：手机号码')).toBeTruthy();
    expect(screen.getByText('按钮不可用')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
    expect(screen.getByText('按钮可用')).toBeTruthy();
    // Compared as one JSON string, so the order of the keys counts too. The selector row records
    // the display text '6月', not the option's value 1.
    expect(
      screen.getByText(
        JSON.stringify({
          realName: '张三',
          phone: '13800138000',
          certNo: VALID_ID,
          loanAmt: '2,000.00元',
          prdPeriod: '6月',
        }),
      ),
    ).toBeTruthy();

    // Blanks alone are no name, though the name's own check lets them pass.
    fireEvent.changeText(screen.getByPlaceholderText('姓名'), '\u3000 ');
    expect(screen.getByText('请完善：姓名')).toBeTruthy();
    expect(screen.getByText('按钮不可用')).toBeTruthy();
  });

  it('counts values the page records itself as given, a masked phone included', async () => {
    render(
      <ApplyForm
        prefill={{ realName: '李四', phone: '138****8000', certNo: '110105' }}
      />,
    );
    // Neither the masked phone nor the six-digit ID is a complete number, yet neither is listed:
    // values set through updateInputs count as given. The same strings typed into the fields would
    // go through the checks.
    expect(screen.getByText('请完善：贷款金额、借款期限')).toBeTruthy();
    chooseAmount('1,000.00元');
    await choosePeriod('3月');
    expect(screen.getByText('按钮可用')).toBeTruthy();
  });
});

it('says the hint to the screen reader as what is missing changes, not at each keystroke, and never the typed text', () => {
  const announced = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => undefined);
  // spyOn returns an existing mock if the method is already mocked, so earlier calls are cleared
  // before counting.
  announced.mockClear();
  render(<ApplyForm prefill={{ realName: '张三' }} />);
  expect(announced).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '1');
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13');
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
  // Three changes, two announcements. '1' moves the phone from missing to needing a check, '13'
  // leaves the hint as it was and stays silent, and the full number removes the phone from the
  // hint. The first draw announces nothing.
  expect(announced.mock.calls).toEqual([
    ['请完善：身份证、贷款金额、借款期限；请核对：手机号码'],
    ['请完善：身份证、贷款金额、借款期限'],
  ]);
  announced.mockRestore();
});
