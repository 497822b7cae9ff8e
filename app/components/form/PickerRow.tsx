import React, { PureComponent, createRef } from 'react';
import { Pressable } from 'react-native';
import type { HostInstance } from 'react-native';
import CommonUtils from '../../service/CommonUtils';
import { subscribeFontScale } from '../../styles/fontScale';
import { fieldName, hitSlopFor } from '../accessibility';
import {
  CHOOSER_DRAWN,
  ChooserArrow,
  FormRow,
  chooserStyles,
  ChooserText,
} from './FormRow';
import { PickerModal } from './PickerModal';
import type { FieldDescription } from './types';

export type PickerRowProps = {
  inputProps: FieldDescription;
  data?: ReadonlyArray<string> | null;
  /** Shown before a choice; the wheel is turned to its entry once. */
  defaultValue?: string;
  last?: boolean;
};

type PickerRowState = {
  chosen: string;
  position: number;
  open: boolean;
  firstComparison: boolean;
};

/** A titled choice from a long list, made on a wheel in a `PickerModal`. */
export class PickerRow extends PureComponent<PickerRowProps, PickerRowState> {
  state: PickerRowState = {
    chosen: '',
    position: 1,
    open: false,
    firstComparison: true,
  };

  /** The control that opens the wheel; it takes the focus back. */
  private readonly opener = createRef<HostInstance>();

  private stopFollowingFontScale?: () => void;

  // Its chooser's line box follows the font size.
  componentDidMount(): void {
    this.stopFollowingFontScale = subscribeFontScale(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.stopFollowingFontScale?.();
  }

  /**
   * Runs after updates, not after the first mount, so a list present from the start is matched at
   * the first later update, such as the one that opening the wheel causes. `firstComparison` ends
   * the matching after one non-empty list; without it each `setState` here would lead to another.
   */
  componentDidUpdate(): void {
    const { data, defaultValue } = this.props;
    if (!data || data.length === 0 || !this.state.firstComparison) {
      return;
    }
    // Several equal entries: the last one; none: the position stays.
    const index = data.lastIndexOf(defaultValue ?? '');
    this.setState(state => ({
      firstComparison: false,
      position: index >= 0 ? index : state.position,
    }));
  }

  /**
   * The position starts at 1, which lies outside a list of one entry: the
   * wheel shows, and "确认" takes, the last entry then.
   */
  private wheelIndex(): number {
    const count = this.props.data?.length ?? 0;
    // With 3 entries and position 1 this gives 1; with 1 entry, min(1, 0) gives 0; with none,
    // min(1, -1) is raised to 0.
    return Math.max(0, Math.min(this.state.position, count - 1));
  }

  private open = () => {
    if (!this.props.data || this.props.data.length === 0) {
      CommonUtils.toastMsg('数据异常');
      return;
    }
    this.setState({ open: true });
  };

  private changePickerValue = (index: number) =>
    this.setState({ position: index });

  private cancelProcess = () => this.setState({ open: false });

  private confirmProcess = () => {
    const entry = this.props.data?.[this.wheelIndex()];
    // The list may have emptied while the wheel was open; then there is no entry to take, and the
    // wheel closes without calling the page.
    if (entry === undefined) {
      this.setState({ open: false });
      return;
    }
    this.setState({ open: false, chosen: entry });
    this.props.inputProps.passCallback?.(entry);
  };

  render() {
    const { inputProps, data, defaultValue, last } = this.props;
    const { chosen, open } = this.state;
    const shown = chosen || defaultValue || inputProps.placeholder || '';
    return (
      <FormRow
        iconName={inputProps.iconName}
        title={inputProps.title}
        last={last}>
        <Pressable
          ref={this.opener}
          accessibilityRole="button"
          accessibilityLabel={fieldName(inputProps.title, shown)}
          accessibilityState={{ expanded: open }}
          onPress={this.open}
          hitSlop={hitSlopFor(CHOOSER_DRAWN)}
          style={chooserStyles.control}>
          <ChooserText chosen={chosen !== ''}>{shown}</ChooserText>
          <ChooserArrow />
        </Pressable>
        <PickerModal
          pickerData={data}
          selectedItem={this.wheelIndex()}
          pickerVisible={open}
          title={inputProps.title}
          changePickerValue={this.changePickerValue}
          cancelProcess={this.cancelProcess}
          confirmProcess={this.confirmProcess}
          returnFocus={this.opener}
        />
      </FormRow>
    );
  }
}

export default PickerRow;
