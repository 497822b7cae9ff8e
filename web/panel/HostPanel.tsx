/*
 * Draws the form that sets up, starts and watches the module in the phone. Settings, run state,
 * log, routes and customers all come from one host snapshot; the controls never change it directly
 * but call host.update, host.start or host.clearLog, and the panel redraws when the host publishes
 * a new snapshot. The one piece of local state is the brand colour text, because a half-typed
 * colour must not reach the host. Settings under the start and customer headings wait for the next
 * start, so the panel compares them with those the running module began with and offers a restart.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DevHost } from '../devhost/devHost';
import { PRODUCT_NOS } from '../../sandbox/demo';
import {
  changedSinceStart,
  HOST_OPERATIONS,
  isBrandColour,
  settingsToQuery,
  START_PARAM_EXAMPLES,
  startParam,
  withStartParam,
  type HostOperation,
  type StartParamField,
} from '../devhost/settings';

type Props = { host: DevHost };

/**
 * Gives a note to show under the start parameters box, or undefined when there is nothing to say.
 * It never blocks the text: the box has already handed it to the host, so bad JSON can still be
 * started with on purpose.
 */
function paramsProblem(text: string): string | undefined {
  // Empty text means no parameters, and JSON.parse would throw on it, so it has to be let through
  // before the parse.
  if (text === '') {
    return undefined;
  }
  try {
    // Only the throw matters and the parsed value is dropped. Any valid JSON passes, not just
    // objects: {"a":1} and 12 both give undefined, while abc or a lone space gives the note.
    JSON.parse(text);
    return undefined;
  } catch {
    return 'Not JSON: the module stores it as plain text.';
  }
}

type BrandProps = {
  /**
   * The colour in the host's settings, not the text in the box; empty when none is set. It also
   * fills the swatch, so the swatch stays on the last accepted text while the box holds a
   * half-typed one.
   */
  colour: string;
  /** The module's reason, when it refused the colour set. */
  refusal: string | undefined;
  /**
   * Gets either an empty string or a trimmed, lower-case colour, never a half-typed one.
   */
  onChange: (colour: string) => void;
};

/**
 * The host's brand colour as text. A `#rrggbb` (or nothing) is handed on at
 * once; anything else stays in the box, marked, and the phone keeps the last
 * colour it was given.
 */
function BrandColourField({ colour, refusal, onChange }: BrandProps) {
  // The prop only seeds the box when the field is first mounted. After that the box follows typing
  // alone, so a brandColour changed by other means would show in the swatch but not here.
  const [draft, setDraft] = useState(colour);
  const valid = draft === '' || isBrandColour(draft);
  // A malformed text is reported before a refusal, because a refusal concerns the colour the host
  // already holds, not what is being typed. The module's own prefix is cut from its reason:
  // "talvikELoan: too pale" would read "too pale". An undefined problem also clears the aria marks
  // on the input.
  const problem = !valid
    ? `Not a colour: give it as #rrggbb. The phone keeps ${
        colour || "the module's own colours"
      }.`
    : refusal
    ? `Refused by the module: ${refusal.replace(/^talvikELoan: /, '')}`
    : undefined;
  return (
    <>
      <label>
        Brand colour
        <input
          type="text"
          aria-label="Brand colour"
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? 'brand-problem' : undefined}
          placeholder="#rrggbb"
          size={9}
          spellCheck={false}
          value={draft}
          onChange={event => {
            const text = event.target.value.trim();
            // Every keystroke is kept, valid or not. Showing the host's colour in the box instead
            // would undo each character until all seven were there.
            setDraft(event.target.value);
            // Typing #12AB34 calls onChange once the last digit is in, with #12ab34; the shorter
            // texts before it stay local. Clearing the box hands on an empty string, which takes
            // the brand colour away.
            if (text === '' || isBrandColour(text)) {
              onChange(text.toLowerCase());
            }
          }}
        />
        <span
          className="swatch"
          aria-hidden="true"
          style={colour ? { background: colour } : undefined}
        />
      </label>
      {problem ? (
        <div id="brand-problem" className="bad" role="status">
          {problem}
        </div>
      ) : null}
    </>
  );
}

/** The development host's controls, beside the phone. */
export function HostPanel({ host }: Props) {
  // Both functions are passed without their object, so they must work without `this`. getSnapshot
  // must return the same object until something changes, and a new one when it does: a fresh
  // object on each call would make React render without end, and a change made in place would not
  // be drawn.
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot);
  const { settings } = snapshot;
  // The address bar and the link at the foot of the panel share this one query, so they describe
  // the same settings.
  const query = settingsToQuery(settings);
  const link = `${window.location.origin}/?${query}`;

  // Keep the address in step, so a reload or a copied address starts the same way.
  useEffect(() => {
    // Replacing the history entry avoids a back-button step for each keystroke, and it does not
    // reload the page, which would restart the phone. The phone is given the query only when its
    // frame is first loaded; later edits reach it through host.update.
    window.history.replaceState(null, '', '?' + query);
  }, [query]);

  // Settings list the operations that are missing, so the sense is turned round: ticking a box
  // takes its name out, unticking adds it. With a and b missing, ticking a leaves b. Both branches
  // build a new array, because the current one belongs to the host's snapshot.
  const toggle = (operation: HostOperation, present: boolean) =>
    host.update({
      missing: present
        ? settings.missing.filter(name => name !== operation)
        : [...settings.missing, operation],
    });
  // Worked out afresh on each render from the host's text, so it also covers text written by the
  // example button or the product fields.
  const problem = paramsProblem(settings.rnInitParams);
  // The product fields keep no values of their own. They read from and write into the same JSON
  // text that the large box edits, so a change in either place shows in the other.
  const setStartParam = (field: StartParamField, value: string) =>
    host.update({
      rnInitParams: withStartParam(settings.rnInitParams, field, value),
    });
  // Only this page gets the product and amount fields. Choosing another page hides them but sends
  // no change to rnInitParams, so the text stays in the box.
  const productPage = settings.rnInitPage === 'ProductIntro';
  // With no module running there is no start to compare with, so the list is empty and the restart
  // notice stays hidden.
  const pending = snapshot.running
    ? changedSinceStart(settings, snapshot.startedWith)
    : [];
  // May be undefined for a page without an example, and the code below depends on that check.
  const example = START_PARAM_EXAMPLES[settings.rnInitPage];
  // The same string is the placeholder, the example on show and what the example button writes, so
  // what is offered is exactly what gets set. When undefined, the button is hidden and the
  // placeholder says the page takes none.
  const exampleText = example ? JSON.stringify(example) : undefined;

  return (
    <div className="panel">
      <h1>Development host</h1>
      <div
        className={snapshot.running ? 'status' : 'status popped'}
        role="status"
        aria-label="module status">
        {snapshot.running
          ? `Module running (start ${snapshot.starts})`
          : snapshot.poppedWith
          ? `Module handed control back: RNPopToNative(${JSON.stringify(
              snapshot.poppedWith.code,
            )}, ${JSON.stringify(snapshot.poppedWith.page)})`
          : 'Module not started'}{' '}
        <button type="button" onClick={() => host.start()}>
          {snapshot.running ? 'Restart module' : 'Start module again'}
        </button>
      </div>
      {pending.length > 0 ? (
        <div className="pending" role="status" aria-label="pending changes">
          Changed since this start: {pending.join(', ')}. The running module
          still uses the old value; it applies at the next start.{' '}
          <button type="button" onClick={() => host.start()}>
            Restart now
          </button>
        </div>
      ) : null}

      <fieldset>
        <legend>Start (applies at the next start)</legend>
        <div className="row">
          <label>
            First page
            <select
              aria-label="First page"
              value={settings.rnInitPage}
              onChange={event =>
                host.update({ rnInitPage: event.target.value })
              }>
              <option value="">
                (none: the previous start's first page, LoanRecords at the
                first)
              </option>
              {snapshot.routes.map(route => (
                <option key={route} value={route}>
                  {route}
                </option>
              ))}
            </select>
          </label>
          <span>Platform</span>
          {(['android', 'ios'] as const).map(platform => (
            <label key={platform}>
              <input
                type="radio"
                name="platform"
                checked={settings.platform === platform}
                onChange={() => host.update({ platform })}
              />
              {platform === 'ios' ? 'iOS' : 'Android'}
            </label>
          ))}
        </div>
        {productPage ? (
          <div className="row">
            <label>
              Product (prdNo)
              <select
                aria-label="Product"
                value={startParam(settings.rnInitParams, 'prdNo')}
                onChange={event => setStartParam('prdNo', event.target.value)}>
                <option value="">(none: the featured product)</option>
                {PRODUCT_NOS.map(prdNo => (
                  <option key={prdNo} value={prdNo}>
                    {prdNo}
                  </option>
                ))}
              </select>
            </label>
            <label>
              Wanted amount (prdLoanAmt, fen)
              <input
                type="number"
                aria-label="Wanted amount"
                min={0}
                step={100000}
                value={startParam(settings.rnInitParams, 'prdLoanAmt')}
                onChange={event =>
                  setStartParam('prdLoanAmt', event.target.value)
                }
              />
            </label>
          </div>
        ) : null}
        <label htmlFor="start-params">
          Start parameters (rnInitParams, JSON text)
        </label>
        <textarea
          id="start-params"
          aria-label="Start parameters"
          value={settings.rnInitParams}
          placeholder={
            exampleText ?? 'none: this page reads no start parameters'
          }
          onChange={event => host.update({ rnInitParams: event.target.value })}
        />
        {exampleText ? (
          <div className="example">
            {settings.rnInitPage} takes, for example, <code>{exampleText}</code>{' '}
            (shown in the box while it is empty).{' '}
            <button
              type="button"
              onClick={() => host.update({ rnInitParams: exampleText })}>
              Use example
            </button>
          </div>
        ) : null}
        {problem ? <div className="bad">{problem}</div> : null}
      </fieldset>

      <fieldset>
        <legend>Customer (applies at the next start)</legend>
        <label>
          Signed in
          <select
            aria-label="Signed in"
            value={settings.userId}
            onChange={event => host.update({ userId: event.target.value })}>
            <option value="">nobody</option>
            {snapshot.customers.map(customer => (
              <option key={customer.userId} value={customer.userId}>
                {customer.name} ({customer.userId}): {customer.description}
              </option>
            ))}
          </select>
        </label>
        <div>
          Host&apos;s current store:{' '}
          {snapshot.currentStore
            ? `${snapshot.currentStore.storeName} (${snapshot.currentStore.storeNo})`
            : 'none'}
        </div>
      </fieldset>

      <fieldset>
        <legend>Phone and host look (apply at once)</legend>
        <div className="row">
          <label>
            <input
              type="checkbox"
              checked={settings.higherContrast}
              onChange={event =>
                host.update({ higherContrast: event.target.checked })
              }
            />
            Higher contrast
          </label>
          <label>
            <input
              type="checkbox"
              checked={settings.dark}
              onChange={event => host.update({ dark: event.target.checked })}
            />
            Dark
          </label>
        </div>
        <div className="row">
          <BrandColourField
            colour={settings.brandColour}
            refusal={
              snapshot.brandRefused?.colour === settings.brandColour
                ? snapshot.brandRefused.reason
                : undefined
            }
            onChange={brandColour => host.update({ brandColour })}
          />
        </div>
      </fieldset>

      <fieldset>
        <legend>Network (RNFetchData)</legend>
        <div className="row">
          <label>
            Latency (ms)
            <input
              type="number"
              aria-label="Latency"
              min={0}
              step={100}
              value={settings.latencyMs}
              onChange={event =>
                host.update({
                  latencyMs: Math.max(0, Number(event.target.value) || 0),
                })
              }
            />
          </label>
          <label>
            Failure rate (%)
            <input
              type="number"
              aria-label="Failure rate"
              min={0}
              max={100}
              step={10}
              value={Math.round(settings.failureRate * 100)}
              onChange={event =>
                host.update({
                  failureRate:
                    Math.min(
                      100,
                      Math.max(0, Number(event.target.value) || 0),
                    ) / 100,
                })
              }
            />
          </label>
        </div>
      </fieldset>

      <fieldset>
        <legend>
          Host calls{' '}
          <button type="button" onClick={() => host.clearLog()}>
            Clear
          </button>
        </legend>
        <ul className="log" aria-label="host log">
          {snapshot.log.map(entry => (
            <li key={entry.seq}>
              {entry.time} <span className="kind">{entry.kind}</span>{' '}
              {entry.text}
            </li>
          ))}
        </ul>
      </fieldset>
      <fieldset>
        <legend>Host operations offered</legend>
        {Object.entries(HOST_OPERATIONS).map(([moduleName, operations]) => (
          <div key={moduleName}>
            <small>{moduleName}</small>
            <div className="ops">
              {operations.map((operation: HostOperation) => (
                <label key={operation}>
                  <input
                    type="checkbox"
                    aria-label={operation}
                    checked={!settings.missing.includes(operation)}
                    onChange={event => toggle(operation, event.target.checked)}
                  />
                  {operation}
                </label>
              ))}
            </div>
          </div>
        ))}
      </fieldset>

      <fieldset>
        <legend>Link to this set-up</legend>
        <div className="link">{link}</div>
      </fieldset>
    </div>
  );
}
