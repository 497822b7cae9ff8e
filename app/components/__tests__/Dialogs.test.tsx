/*
 * Renders the modal dialog and the loading overlay first on their own, driven by props, and then
 * through a class page whose state is written by the CommonUtils dialog operations. In the second
 * half control runs in a circle: an operation sets fields in the page's state, PageDialogs reads
 * them from the page it was given and draws, and a press runs the stored action and then hides the
 * dialog. The page's state is the only thing the operations and the drawing share, so the tests
 * look both at the screen and at that state.
 */
import React from 'react';
import { Image, Modal, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage, PageDialogState } from '../../service/dialogs';
import { glyph, shownTexts } from '../../../test/queries';
import { LoadingOverlay } from '../LoadingOverlay';
import { ModalDialog } from '../ModalDialog';
import { PageComponent } from '../PageComponent';
import { PageDialogs } from '../PageDialogs';

describe('ModalDialog', () => {
  it('shows nothing while not visible', () => {
    render(<ModalDialog _dialogContent="消息" />);
    expect(screen.queryByText('消息')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  // Leaving out isAlert means confirm mode, hence two buttons. The left title is drawn with a
  // trailing space, so lookups in this suite must use '取消 ' and not '取消'. The text lists hold the
  // message and the titles but no icon glyphs, which is why glyphs are looked up separately, with
  // hidden elements included.
  it('with only _dialogVisible set shows the defaults in confirm mode', () => {
    render(<ModalDialog _dialogVisible />);
    expect(shownTexts(screen.root)).toEqual(['是否退出', '取消 ', '确定']);
    expect(
      screen.getByText(glyph('icon-failure'), { includeHiddenElements: true }),
    ).toHaveStyle({
      color: '#ff7855',
      fontSize: 45,
    });
    expect(
      screen.getByText(glyph('icon-cha'), { includeHiddenElements: true }),
    ).toHaveStyle({
      color: '#fff',
      fontSize: 32,
    });
  });

  // The title is passed as '放弃' but expected as '放弃 ': the space is added to custom left titles as
  // well as to the default. In alert mode a left title that was passed is simply not drawn.
  it.each`
    mode         | isAlert  | texts
    ${'alert'}   | ${true}  | ${['消息', '知道了']}
    ${'confirm'} | ${false} | ${['消息', '放弃 ', '知道了']}
  `('$mode mode shows its buttons', ({ isAlert, texts }) => {
    render(
      <ModalDialog
        _dialogVisible
        isAlert={isAlert}
        _dialogContent="消息"
        _dialogLeftBtnTitle="放弃"
        _dialogRightBtnTitle="知道了"
      />,
    );
    expect(shownTexts(screen.root)).toEqual(texts);
  });

  // The close control has no action of its own: it stands in for the only button of an alert
  // (right) and for the cancelling button of a confirm dialog (left).
  it.each`
    control    | isAlert  | runs
    ${'确定'}  | ${true}  | ${'right'}
    ${'关闭'}  | ${true}  | ${'right'}
    ${'取消 '} | ${false} | ${'left'}
    ${'确定'}  | ${false} | ${'right'}
    ${'关闭'}  | ${false} | ${'left'}
  `(
    'isAlert $isAlert: "$control" runs the $runs action',
    ({ control, isAlert, runs }) => {
      const left = jest.fn();
      const right = jest.fn();
      render(
        <ModalDialog
          _dialogVisible
          isAlert={isAlert}
          _dialogLeftBtnAction={left}
          _dialogRightBtnAction={right}
        />,
      );
      fireEvent.press(
        control === '关闭'
          ? screen.getByLabelText('关闭')
          : screen.getByText(control),
      );
      // Both counts are checked, so a press that ran the two actions together would fail as well.
      expect(left).toHaveBeenCalledTimes(runs === 'left' ? 1 : 0);
      expect(right).toHaveBeenCalledTimes(runs === 'right' ? 1 : 0);
      // The dialog never hides itself.
      expect(screen.getByText('是否退出')).toBeTruthy();
    },
  );

  // Only 'success' picks another glyph and colour. 'tip', an unknown name, an empty string and
  // null all end at the failure icon, so a new icon name needs its own case in the dialog before
  // it shows anything else.
  it.each`
    iconName     | shown             | color
    ${'success'} | ${'icon-success'} | ${'#00bc8d'}
    ${'tip'}     | ${'icon-failure'} | ${'#ff7855'}
    ${''}        | ${'icon-failure'} | ${'#ff7855'}
    ${'x'}       | ${'icon-failure'} | ${'#ff7855'}
    ${null}      | ${'icon-failure'} | ${'#ff7855'}
  `('iconName "$iconName" shows $shown', ({ iconName, shown, color }) => {
    render(<ModalDialog _dialogVisible iconName={iconName} />);
    expect(
      screen.getByText(glyph(shown), { includeHiddenElements: true }),
    ).toHaveStyle({ color });
  });

  // The default message stands in for an absent prop only. An empty string and null count as
  // given, and since the text list leaves out empty texts, just the alert's button remains in it.
  it.each([[''], [null]])(
    'a message of %p is shown empty, not replaced by the default',
    content => {
      render(<ModalDialog _dialogVisible isAlert _dialogContent={content} />);
      expect(shownTexts(screen.root)).toEqual(['确定']);
    },
  );

  it('shows the message centred at 16 with line height 24', () => {
    render(<ModalDialog _dialogVisible _dialogContent="余额不足" />);
    expect(screen.getByText('余额不足')).toHaveStyle({
      textAlign: 'center',
      fontSize: 16,
      lineHeight: 24,
    });
  });
});

describe('LoadingOverlay', () => {
  it.each([[undefined], [false], [null]])('isShow %p shows nothing', isShow => {
    render(<LoadingOverlay isShow={isShow} />);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('shows the loading picture 300 wide, fitted, on a dimmed layer', () => {
    render(<LoadingOverlay isShow />);
    expect(
      screen.getByRole('progressbar', { name: '加载中', busy: true }),
    ).toBeOnTheScreen();
    // The picture is decoration: drawn, but hidden from assistive technology.
    expect(screen.queryByRole('image')).toBeNull();
    // The picture is hidden from accessibility queries, so it can only be reached by its component
    // type.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('contain');
    expect(image.props.style).toMatchObject({ width: 300 });
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(true);
  });
});

type TestPageProps = { passIcon?: boolean };

/** A page as the module's pages hold their dialog: from its own state. */
class TestPage extends PageComponent<TestPageProps> {
  /**
   * Starts without any field, so the first draw goes through PageDialogs with every dialog field
   * undefined.
   */
  state: PageDialogState = {};

  /**
   * The icon in state reaches the dialog only when the page passes it on. With passIcon off,
   * iconName is undefined and the dialog falls back to its failure icon, whatever the state holds.
   */
  render() {
    return (
      <View>
        <PageDialogs
          page={this}
          iconName={
            this.props.passIcon ? this.state.modalDialogIcon : undefined
          }
        />
      </View>
    );
  }
}

/**
 * Hands back the live instance so that tests can call operations on it and read its state. The ref
 * callback runs while render commits, before render returns, which is what makes the non-null
 * assertion hold.
 */
function renderPage(props: TestPageProps = {}): TestPage {
  let page: TestPage | null = null;
  render(
    <TestPage
      {...props}
      ref={p => {
        page = p;
      }}
    />,
  );
  return page!;
}

/**
 * State changes made outside an event need act, or the screen would be queried before the redraw.
 * The block body drops the operation's result, so act gets undefined back and stays synchronous.
 */
const run = (operation: () => unknown) =>
  act(() => {
    operation();
  });

describe('PageDialogs with the CommonUtils dialog operations', () => {
  it('a page that never set its fields shows nothing', () => {
    renderPage();
    expect(shownTexts(screen.root)).toEqual([]);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('with only showModalDialog set, the dialog defaults apply', () => {
    const page = renderPage();
    run(() => page.setState({ showModalDialog: true }));
    expect(shownTexts(screen.root)).toEqual(['是否退出', '取消 ', '确定']);
  });

  it('showAlertDialog shows the message and 确定; pressing runs the action, then hides', () => {
    const page = renderPage();
    const order: string[] = [];
    // Records what the state says at the moment the action runs. Had the dialog been hidden first,
    // showModalDialog would be false and the entry would read 'late'.
    const action = jest.fn(() => {
      order.push(page.state.showModalDialog ? 'action while shown' : 'late');
    });
    run(() => CommonUtils.showAlertDialog(page, '网络异常', undefined, action));
    expect(shownTexts(screen.root)).toEqual(['网络异常', '确定']);
    expect(
      screen.getByText(glyph('icon-failure'), { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['action while shown']);
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it.each([['确定'], ['关闭']])(
    'an action replaced while the alert is open runs the new one (%s)',
    control => {
      // Both controls are tried because in alert mode the close control runs the right action too,
      // and a stale handler could survive in either of them.
      const page = renderPage();
      const first = jest.fn();
      const second = jest.fn();
      run(() => CommonUtils.showAlertDialog(page, '一', undefined, first));
      run(() => CommonUtils.showAlertDialog(page, '二', undefined, second));
      fireEvent.press(
        control === '关闭'
          ? screen.getByLabelText('关闭')
          : screen.getByText(control),
      );
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    },
  );

  it('reads the action at the moment of the press, not when drawn', () => {
    const page = renderPage();
    const later = jest.fn();
    // The confirm dialog is opened without actions, then one is written straight into state. No
    // setState means no redraw, so the handler drawn earlier finds the new action only if it looks
    // in the page's state when pressed.
    run(() => CommonUtils.showConfirmDialog(page, '确认退出？'));
    // Replaced without a redraw of the page.
    (page.state as { dialogLeftFun?: () => void }).dialogLeftFun = later;
    fireEvent.press(screen.getByText('取消 '));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each`
    passIcon | shown
    ${true}  | ${'icon-success'}
    ${false} | ${'icon-failure'}
  `(
    'showConfirmDialog after showSuccessDialog, icon passed $passIcon: $shown',
    ({ passIcon, shown }) => {
      const page = renderPage({ passIcon });
      // showConfirmDialog leaves modalDialogIcon alone, so the 'success' of the earlier dialog is
      // still in state. A page that passes its icon on therefore shows the success glyph on a
      // plain question; a page that doesn't shows the failure glyph.
      run(() => CommonUtils.showSuccessDialog(page, '还款成功'));
      run(() => CommonUtils.showConfirmDialog(page, '确认还款？'));
      expect(page.state.modalDialogIcon).toBe('success');
      expect(shownTexts(screen.root)).toEqual(['确认还款？', '取消 ', '确定']);
      expect(
        screen.getByText(glyph(shown), { includeHiddenElements: true }),
      ).toBeTruthy();
    },
  );

  it('hideModalDialog hides the dialog and keeps message and titles', () => {
    const page = renderPage();
    run(() => CommonUtils.showConfirmDialog(page, '确认？', '否', '是'));
    run(() => CommonUtils.hideModalDialog(page));
    expect(screen.queryByText('确认？')).toBeNull();
    // Hiding only turns showModalDialog off. Message and titles stay behind, so code that opens
    // the dialog by setting that one field would show the previous texts again.
    expect(page.state).toMatchObject({
      showModalDialog: false,
      modalDialogMsg: '确认？',
      dialogLeftBtnTitle: '否',
      dialogRightBtnTitle: '是',
    });
  });

  it('the confirm buttons run their actions, then hide', () => {
    const page = renderPage();
    const left = jest.fn();
    const right = jest.fn();
    // The actions come in the opposite order to the titles: titles are left then right, actions
    // right then left. Swapping the last two arguments would make '否' run the confirming action.
    run(() =>
      CommonUtils.showConfirmDialog(page, '确认？', '否', '是', right, left),
    );
    fireEvent.press(screen.getByText('否 '));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByText('确认？')).toBeNull();
  });

  it('showLoadingImg and hideLoadingImg show and hide the overlay', () => {
    const page = renderPage();
    run(() => CommonUtils.showLoadingImg(page));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    run(() => CommonUtils.hideLoadingImg(page));
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it.each([[null], [undefined]])(
    'every dialog operation given %p returns false',
    noPage => {
      // A missing page is an accepted input: each operation reports false instead of throwing, so
      // a caller may pass a page reference that is still empty.
      const page = noPage as DialogPage | null | undefined;
      expect([
        CommonUtils.showAlertDialog(page, '消息'),
        CommonUtils.showSuccessDialog(page, '消息'),
        CommonUtils.showConfirmDialog(page, '消息'),
        CommonUtils.hideModalDialog(page),
        CommonUtils.showLoadingImg(page),
        CommonUtils.hideLoadingImg(page),
      ]).toEqual([false, false, false, false, false, false]);
    },
  );
});
