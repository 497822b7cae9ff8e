// One list page of the benchmark, chosen by the address: a module page fed
// generated rows through the fake host, or the bare FlatList beside it.
import React from 'react';
import { AppRegistry } from 'react-native';
import { ModuleShell, startModule } from '../../App';
import { createAppStore } from '../../app/store';
import icomoonUrl from '../../app/styles/fonts/icomoon.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import { installFakeHost } from '../../testing/fakeHost';
import type { FetchRecord } from '../../testing/fakeHost';
import { BareList } from './BareList';
import { benchCases, benchQuery } from './cases';
import type { BenchCase } from './cases';
import { recordLongTasks } from './longTasks';
import { runInElement } from '../runApplication';

const PAGE_SIZE = 20;

const query = benchQuery(window.location.search);
const benchCase: BenchCase =
  benchCases.find(c => c.name === query.case) ?? benchCases[0];
const rootTag = document.getElementById('root') as HTMLElement;

// The start is the task that evaluates the bundle (tasks that began before
// this line) and the one that draws the page's first frame (the first
// change under the root falls in it); the others are loading and scrolling.
const scriptStart = performance.now();
let firstDrawAt: number | undefined;
new MutationObserver((_records, observer) => {
  firstDrawAt = performance.now();
  observer.disconnect();
}).observe(rootTag, { childList: true, subtree: true });
const taskEntries = recordLongTasks();

function longTasks(): Array<{ ms: number; atStart: boolean }> {
  return taskEntries.map(({ start, ms }) => ({
    ms,
    atStart:
      start < scriptStart ||
      (firstDrawAt !== undefined &&
        start <= firstDrawAt &&
        firstDrawAt <= start + ms),
  }));
}

const fonts = document.createElement('style');
fonts.textContent = `
@font-face { font-family: 'icomoon'; src: url(${icomoonUrl}) format('truetype'); }
@font-face { font-family: 'FontAwesome'; src: url(${fontAwesomeUrl}) format('truetype'); }
`;
document.head.appendChild(fonts);

const allRows = Array.from({ length: query.rows }, (_, i) => benchCase.row(i));
// An appended page's cost: from the slice taking it until the work it set
// off has run (the store's subscribers and React's synchronous render, which
// run before the next task). Profiler timings exist only in profiling builds.
const appendMs: number[] = [];
const afterWork = new MessageChannel();
const appendFrom: number[] = [];
afterWork.port1.onmessage = () => {
  const from = appendFrom.shift();
  if (from !== undefined) {
    appendMs.push(performance.now() - from);
  }
};

function answerFor(request: FetchRecord) {
  const pageIdx = parseInt(String(request.params.pageIdx ?? '1'), 10) || 1;
  const rows =
    query.mode === 'paged'
      ? allRows.slice((pageIdx - 1) * PAGE_SIZE, pageIdx * PAGE_SIZE)
      : allRows;
  return {
    body: {
      respCode: '000',
      respMesg: '',
      respData: benchCase.respData(rows, allRows.length, pageIdx),
    },
  };
}

function mountModule(): void {
  const host = installFakeHost({ userId: 'U1001' });
  host.on(benchCase.servicePath, answerFor);
  const store = createAppStore();
  let shown = 0;
  store.subscribe(() => {
    const size = benchCase.listOf(store.getState()).length;
    if (size > shown && shown > 0) {
      appendFrom.push(performance.now());
      afterWork.port2.postMessage(null);
    }
    shown = size;
  });
  const initialRouteName = startModule({
    rnInitPage: benchCase.route,
    rnInitParams: JSON.stringify({ applyId: 'LA10000000' }),
  });
  AppRegistry.registerComponent('bench', () => () => (
    <ModuleShell store={store} initialRouteName={initialRouteName} />
  ));
}

function mountBare(): void {
  const rows = allRows.map((_, i) => ({
    key: String(i),
    title: benchCase.marker(i),
    detail: String(i),
  }));
  AppRegistry.registerComponent('bench', () => () => (
    <BareList rows={rows} rowHeight={benchCase.rowHeight} />
  ));
}

/** The text node that shows a marker, if it is in the page. */
function findText(marker: string): Node | undefined {
  const walker = document.createTreeWalker(rootTag, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue === marker) {
      return node;
    }
  }
  return undefined;
}

function scrollerOf(node: Node): HTMLElement | undefined {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      return el;
    }
  }
  return undefined;
}

const frame = () => new Promise(resolve => requestAnimationFrame(resolve));

async function scrollToEnd(): Promise<number> {
  const first = findText(benchCase.marker(0));
  const scroller = first && scrollerOf(first);
  if (!scroller) {
    throw new Error('no list scroller');
  }
  const last = benchCase.marker(allRows.length - 1);
  const started = performance.now();
  // Each frame moves three screens on, as a hard fling would; the end is
  // reached when the last row is drawn and the list is at its bottom.
  while (performance.now() - started < 600000) {
    const atBottom =
      scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atBottom && scroller.textContent?.includes(last)) {
      const text = findText(last);
      if (text) {
        return performance.now() - started;
      }
    }
    scroller.scrollTop += scroller.clientHeight * 3;
    await frame();
  }
  throw new Error('the end of the list was not reached');
}

let markers: Set<string> | undefined;

/** The rows drawn now: text nodes that show a row's marker. */
function rowsInDom(): number {
  markers ??= new Set(allRows.map((_, i) => benchCase.marker(i)));
  const walker = document.createTreeWalker(rootTag, NodeFilter.SHOW_TEXT);
  let count = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue && markers.has(node.nodeValue)) {
      count += 1;
    }
  }
  return count;
}

function appendCosts(): number[] {
  return appendMs;
}

window.bench = { longTasks, appendCosts, scrollToEnd, rowsInDom };

if (query.mode === 'bare') {
  mountBare();
} else {
  mountModule();
}
runInElement('bench', rootTag);

// The first rows are visible once they are in the page and the frame that
// shows them has been drawn (style, layout and paint included).
const afterPaint = new MessageChannel();
afterPaint.port1.onmessage = () => {
  window.bench.firstRowsMs = performance.now();
};

(async () => {
  const marker = benchCase.marker(0);
  while (!findText(marker)) {
    await frame();
  }
  requestAnimationFrame(() => afterPaint.port2.postMessage(null));
})();
