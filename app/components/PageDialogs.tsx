import React, { memo, useCallback } from 'react';
import type { PageDialogState } from '../service/dialogs';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalDialog } from './ModalDialog';

// A page draws on every keystroke of a field it holds; the dialog and the
// overlay draw only when their own state changes.
const Dialog = memo(ModalDialog);
const Overlay = memo(LoadingOverlay);

export type PageDialogsProps = {
  /** The page whose PageDialogState drives the dialog and the overlay. */
  page: { readonly state: Readonly<PageDialogState> | null | undefined };
  /** Passed on only by the page that shows icon kinds (the repayment page). */
  iconName?: string;
};

/** A page's ModalDialog and LoadingOverlay, fed from its page state. */
export function PageDialogs({ page, iconName }: PageDialogsProps) {
  const state = page.state ?? {};
  // The actions are looked up when pressed, so a dialog operation that
  // replaces them while the dialog is open changes what its buttons do.
  const runLeft = useCallback(() => page.state?.dialogLeftFun?.(), [page]);
  const runRight = useCallback(() => page.state?.dialogRightFun?.(), [page]);
  return (
    <>
      <Dialog
        _dialogVisible={state.showModalDialog}
        _dialogContent={state.modalDialogMsg}
        isAlert={state.isAlert}
        _dialogLeftBtnTitle={state.dialogLeftBtnTitle}
        _dialogRightBtnTitle={state.dialogRightBtnTitle}
        _dialogLeftBtnAction={runLeft}
        _dialogRightBtnAction={runRight}
        iconName={iconName}
      />
      <Overlay isShow={state.showLoagingImg} />
    </>
  );
}

export default PageDialogs;
