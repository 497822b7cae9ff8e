// What draws per keystroke in the form's text fields and the repayment
// amount, beside a bare page holding one TextInput's text in its state. Every
// commit is read through React's Profiler. With KEYSTROKE_DRAWS_OUT set, the
// figures are also written there as a table (the benchmark prints it).
import fs from 'node:fs';
import React, { Profiler, useState } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { TextInput } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { ModuleShell, startModule } from '../../../App';
import { AppConfig } from '../../config/AppConfig';
import { createAppStore } from '../../store';
import { installFakeHost } from 'talvik-eloan/testing';
import {
  drawnInLastCommit,
  ownComponents,
  rootOf,
} from '../../../test/drawnComponents';
import type { FiberRoot } from '../../../test/drawnComponents';
import { loadsEnded } from '../../../test/render';
import { typingProduct as product } from '../../../test/products';

/**
 * Set by show once its render has returned, since there is no tree to read before that; while it
 * is undefined, onRender records nothing.
 */
let root: FiberRoot | undefined;
/**
 * One entry per commit, holding what that commit drew. typeInto empties it before each character,
 * so commits from mounting, loading or taking the focus never count against a keystroke.
 */
let commits: string[][] = [];
const onRender: ProfilerOnRenderCallback = () => {
  if (root) {
    commits.push(drawnInLastCommit(root));
  }
};

function show(element: React.ReactElement) {
  render(
    <Profiler id="keystrokes" onRender={onRender}>
      {element}
    </Profiler>,
  );
  root = rootOf(screen.UNSAFE_root);
}

function BareField() {
  const [text, setText] = useState('');
  return (
    <TextInput accessibilityLabel="bare" value={text} onChangeText={setText} />
  );
}

/**
 * Opens the form with an empty userInfo, so the phone and identity number are typed from nothing.
 * The bind answer is scripted before the page renders, and the host is returned so that a test can
 * count the requests.
 */
async function openForm() {
  const host = installFakeHost({
    storeInfo: JSON.stringify({ storeName: '门店', storeNo: 'ST1' }),
  }).on(AppConfig.api.getUserBind, {
    body: { respCode: '000', respData: { bindStt: '0' } },
  });
  startModule({ rnInitPage: 'LoanRecords' });
  show(
    <ModuleShell
      store={createAppStore()}
      initialRouteName="LoanApplication"
      initialParams={{ loanParams: { prdInfo: product }, userInfo: {} }}
    />,
  );
  await screen.findByText('借款申请');
  return host;
}

async function openRepayment() {
  installFakeHost().on(AppConfig.api.getBillInfo, {
    body: {
      respCode: '000',
      respData: {
        currRepayAmt: '123456',
        bankName: '招商银行',
        bankCard: '6225880112345678',
      },
    },
  });
  startModule({ rnInitPage: 'OrderRepayment' });
  show(
    <ModuleShell store={createAppStore()} initialRouteName="OrderRepayment" />,
  );
  await loadsEnded();
}

type Keystrokes = { label: string; perKey: string[][] };

/** Types `text` one character at a time; what drew for each keystroke. */
function typeInto(label: string, text: string, from = ''): Keystrokes {
  const field = screen.getByLabelText(label);
  fireEvent(field, 'focus');
  const perKey: string[][] = [];
  // Each event carries the whole text so far, as a real field reports it: for "1234.56" the third
  // event holds "123", and perKey ends with 7 entries.
  for (let i = 1; i <= text.length; i += 1) {
    commits = [];
    fireEvent.changeText(field, from + text.slice(0, i));
    // One character can cause several commits; flattened together, a component drawn in two of
    // them counts twice.
    perKey.push(commits.flat());
  }
  return { label, perKey };
}

const rows: string[][] = [];
const table = (name: string, k: Keystrokes) => {
  // Sorted so that the middle entry is the median: index 5 of 11 keystrokes, and for an even
  // number such as 18, index 9, the upper of the two middle ones.
  const counts = k.perKey.map(d => d.length).sort((a, b) => a - b);
  const own = new Map<string, number>();
  k.perKey.forEach(d =>
    ownComponents(d).forEach(n => own.set(n, (own.get(n) ?? 0) + 1)),
  );
  const keys = k.perKey.length;
  // The last cell sums up the module's own components. Over 11 keystrokes, a component drawn 11
  // times shows as its bare name, 22 times as "×2" and 3 times as "3/11"; a dash means none drew.
  rows.push([
    name,
    String(keys),
    String(counts[Math.floor(keys / 2)]),
    [...own]
      .map(([n, c]) =>
        c === keys ? n : c > keys ? `${n} ×${c / keys}` : `${n} ${c}/${keys}`,
      )
      .join(', ') || '–',
  ]);
};

afterAll(() => {
  const out = process.env.KEYSTROKE_DRAWS_OUT;
  if (out) {
    fs.writeFileSync(
      out,
      JSON.stringify([
        [
          'field',
          'keystrokes',
          'components drawn per keystroke (median)',
          "the module's own (× per keystroke, or in how many keystrokes)",
        ],
        ...rows,
      ]),
    );
  }
});

/**
 * Keeps just the form's row kinds, so the form test still passes when some other component of the
 * module draws.
 */
const rowsOf = (drawn: string[]) =>
  ownComponents(drawn).filter(n =>
    ['TextFieldRow', 'PickerRow', 'Selector', 'RadioPair'].includes(n),
  );

// The control case: the text lives in BareField's state, so every key must redraw it. This shows
// that the recording works, without which the empty lists expected further down would prove
// nothing.
it('a bare TextInput bound to state', () => {
  show(<BareField />);
  const k = typeInto('bare', '15812341003');
  table('bare page, one TextInput', k);
  expect(k.perKey.every(d => d.includes('BareField'))).toBe(true);
});

it('the form: a keystroke draws no row, not even the typed one', async () => {
  const host = await openForm();
  const phone = typeInto('手机号码', '15812341003');
  table('application: phone', phone);
  const id = typeInto('身份证', '340104199211034471');
  table('application: identity number', id);
  // Leaving the identity field sends the bind check, and the invite code field is looked for once
  // that request has gone out.
  fireEvent(screen.getByLabelText('身份证'), 'blur');
  await waitFor(() =>
    expect(host.fetchesTo(AppConfig.api.getUserBind)).toHaveLength(1),
  );
  await screen.findByLabelText('请填写邀请码');
  // Lets updates still pending run inside act, so they do not land in the invite code's counts.
  await act(() => new Promise(resolve => setTimeout(resolve, 10)));
  const invite = typeInto('请填写邀请码', '13900001111');
  table('application: invite code', invite);
  for (const k of [phone, id, invite]) {
    // Comparing with one empty list per keystroke, rather than a total, lets a failure show which
    // character drew a row.
    expect(k.perKey.map(rowsOf)).toEqual(k.perKey.map(() => []));
  }
});

it('the repayment amount: a keystroke draws nothing, the field nor the page', async () => {
  await openRepayment();
  const k = typeInto('还款金额', '1234.56', '');
  table('repayment amount', k);
  // Stricter than the form's test: here no component of the module may draw at all, not just no
  // row.
  expect(k.perKey.map(ownComponents)).toEqual(k.perKey.map(() => []));
});
