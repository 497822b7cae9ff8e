import React from 'react';
import type { PageDialogState } from '../service/CommonUtils';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalDialog } from './ModalDialog';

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
  const runLeft = () => page.state?.dialogLeftFun?.();
  const runRight = () => page.state?.dialogRightFun?.();
  return (
    <>
      <ModalDialog
        _dialogVisible={state.showModalDialog}
        _dialogContent={state.modalDialogMsg}
        isAlert={state.isAlert}
        _dialogLeftBtnTitle={state.dialogLeftBtnTitle}
        _dialogRightBtnTitle={state.dialogRightBtnTitle}
        _dialogLeftBtnAction={runLeft}
        _dialogRightBtnAction={runRight}
        iconName={iconName}
      />
      <LoadingOverlay isShow={state.showLoagingImg} />
    </>
  );
}

export default PageDialogs;
