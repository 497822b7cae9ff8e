import { trimWhiteSpace } from './FieldValidators';
import { PageComponent } from './PageComponent';
import { announce } from '../service/announce';
import type { PageDialogState } from '../service/dialogs';
import type { FieldDescription } from './form/types';

export type FormPageState = PageDialogState & {
  /** True while the submit button is to be disabled. */
  btnDisabled: boolean;
  /** Why the button is disabled, for the customer; empty while it is enabled. */
  btnDisabledHint: string;
};

/** The base's own page-state fields, for a page that sets its state as a class field. */
export function initialFormState(): Pick<
  FormPageState,
  'btnDisabled' | 'btnDisabledHint'
> {
  return { btnDisabled: true, btnDisabledHint: '' };
}

export type FormInputs = Record<string, string | undefined>;

export type FormButtonState = Pick<
  FormPageState,
  'btnDisabled' | 'btnDisabledHint'
>;

/** Where the submit area reads the button state, and hears it change. */
export type FormButtonSource = {
  watchButton: (listener: () => void) => () => void;
  buttonNow: () => FormButtonState;
};

/**
 * Base of a form page: the form's values by field name and the submit
 * button's disabled flag. The button stays disabled until every registered
 * field holds a value, not blanks alone, that passes its own validator. A
 * value the page records itself with `updateInputs` (prefilled from a record,
 * so read-only) counts as given whatever it looks like: the customer could not
 * correct it, and a service may send it masked.
 */
export class FormPageBase<
  P = {},
  S extends FormPageState = FormPageState,
> extends PageComponent<P, S> {
  private inputs: FormInputs = {};
  private readonly registered: FieldDescription[] = [];
  /** Names whose value came from the page rather than from a row. */
  private readonly preset = new Set<string>();
  /** The hint last said to a screen reader, so a keystroke that keeps it says nothing. */
  private saidHint = '';
  /**
   * The button state last asked of React, which `this.state` may not show
   * yet: two records in one turn can change it and change it back.
   */
  private askedButton: FormButtonState = {
    btnDisabled: true,
    btnDisabledHint: '',
  };
  private readonly buttonWatchers = new Set<() => void>();

  /**
   * For a submit area drawn on its own (`FormSubmit`): a change of the
   * button then draws that area alone, not the whole form.
   */
  readonly watchButton = (listener: () => void): (() => void) => {
    this.buttonWatchers.add(listener);
    return () => {
      this.buttonWatchers.delete(listener);
    };
  };

  readonly buttonNow = (): FormButtonState => this.askedButton;

  /**
   * Registers the fields whose values decide the button; call once from the
   * constructor. Each gets a `passCallback` that records what its row reports.
   */
  mixinValidation(...descriptions: FieldDescription[]): void {
    for (const description of descriptions) {
      const own = description.passCallback;
      description.passCallback = value => {
        if (description.name) {
          this.record(description.name, value, false);
        }
        own?.(value);
      };
      this.registered.push(description);
    }
    const initial = this.buttonState();
    this.saidHint = initial.btnDisabledHint;
    this.askedButton = initial;
    this.state = { ...this.state, ...initial };
  }

  /** Records one form value, as given by the page. */
  updateInputs(name: string, value: unknown): void {
    this.record(name, value, true);
  }

  getInputs(): FormInputs {
    return { ...this.inputs };
  }

  /**
   * Called after each value a row reports, once the button state is settled;
   * for a page that draws by a form value itself.
   */
  protected formValueChanged(_name: string): void {}

  private record(name: string, value: unknown, fromPage: boolean): void {
    const text =
      value === null || value === undefined ? undefined : String(value);
    this.inputs = { ...this.inputs, [name]: text };
    if (fromPage && text !== undefined && text !== '') {
      this.preset.add(name);
    } else {
      this.preset.delete(name);
    }
    if (!this.isPageGone) {
      const next = this.buttonState();
      // What the customer still has to give, said as it changes with what
      // they enter (field titles only); the page's own records are no news.
      if (!fromPage && next.btnDisabledHint !== this.saidHint) {
        this.saidHint = next.btnDisabledHint;
        announce(next.btnDisabledHint);
      }
      // Most keystrokes leave the button as it was: asking React anything
      // then would cost the keystroke a pass over the page for nothing.
      const asked = this.askedButton;
      if (
        asked.btnDisabled !== next.btnDisabled ||
        asked.btnDisabledHint !== next.btnDisabledHint
      ) {
        this.askedButton = next;
        this.setState(next);
        this.buttonWatchers.forEach(listener => listener());
      }
      if (!fromPage) {
        this.formValueChanged(name);
      }
    }
  }

  private buttonState(): FormButtonState {
    const missing: string[] = [];
    const wrong: string[] = [];
    for (const d of this.registered) {
      const name = d.name ?? '';
      const value = this.inputs[name];
      const title = d.title || name;
      if (this.preset.has(name)) {
        continue;
      }
      // Blanks alone are no answer, whatever a field's own check allows.
      if (trimWhiteSpace(value) === '') {
        missing.push(title);
        continue;
      }
      const method = d.validator?.method;
      if (method && !method(value, d.validator?.param ?? '').isValid) {
        wrong.push(title);
      }
    }
    const hint = [
      missing.length ? '请完善：' + missing.join('、') : '',
      wrong.length ? '请核对：' + wrong.join('、') : '',
    ]
      .filter(part => part !== '')
      .join('；');
    return { btnDisabled: hint !== '', btnDisabledHint: hint };
  }
}

export default FormPageBase;
