// The flows the benchmark times beside bare React Native, chosen by the
// address (`?flow=typing|pages|start&side=module|bare&page=...&delay=ms`):
// typing into a field, a page change in the stack and back, and the start of
// a first page. The module's side is the real page stack over the fake host;
// the bare side is the least React Native needs to do the same. Every host
// answer can be held back `delay` ms, on both sides alike, as a phone's host
// answers from its own thread some time later.
import React, { useEffect, useState } from 'react';
import {
  AppRegistry,
  FlatList,
  NativeModules,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { ModuleShell, startModule } from '../../App';
import { createAppStore } from '../../app/store';
import type { RouteName } from '../../routes';
import icomoonUrl from '../../app/styles/fonts/icomoon.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import { installFakeHost } from '../../test/fakeHost';
import type { FakeHost, FakeHostOptions } from '../../test/fakeHost';
import { BareList } from './BareList';
import { benchCases } from './cases';
import { flowQuery, flowStarts, DETAIL_MARK } from './flowCases';
import type { FlowStart, FlowWindow } from './flowCases';
import { typingProduct as product } from '../../test/products';
import { recordLongTasks } from './longTasks';
import { runInElement } from '../runApplication';

// Every import has been evaluated by now: the bundle has run.
const evaluatedAt = performance.now();

/**
 * Read once, so flow, side and page stay fixed for the page's life. `flowQuery` turns an unknown
 * flow into 'start' and an unknown side into 'module', but passes `page` on as given.
 */
const query = flowQuery(window.location.search);
const rootTag = document.getElementById('root') as HTMLElement;

const fonts = document.createElement('style');
fonts.textContent = `
@font-face { font-family: 'icomoon'; src: url(${icomoonUrl}) format('truetype'); }
@font-face { font-family: 'FontAwesome'; src: url(${fontAwesomeUrl}) format('truetype'); }
`;
document.head.appendChild(fonts);

const taskEntries = recordLongTasks();

/**
 * Matches a whole text node, exactly: a node that merely contains the text does not count, nor
 * does a text split over several nodes. Only nodes under the root are searched.
 */
function findText(text: string): boolean {
  const walker = document.createTreeWalker(rootTag, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue === text) {
      return true;
    }
  }
  return false;
}

/** Whether the content a flow waits for is in the page. */
function shows(start: FlowStart): boolean {
  // An input's value is no text node, so `findText` could not see it. The input is found by the
  // `aria-label` that its `accessibilityLabel` becomes on the web.
  if (start.field) {
    const input = document.querySelector<HTMLInputElement>(
      `input[aria-label="${start.field}"]`,
    );
    return !!input && input.value === start.mark;
  }
  return findText(start.mark);
}

/** Whether one DOM change put a text the flow waits for in the page. */
function landed(record: MutationRecord, mark: string): boolean {
  if (record.type === 'characterData') {
    return record.target.nodeValue === mark;
  }
  for (const node of Array.from(record.addedNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue === mark) {
        return true;
      }
    } else if (node.textContent?.includes(mark)) {
      // Only the added subtree is read, once, not the whole page.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        if (t.nodeValue === mark) {
          return true;
        }
      }
    }
  }
  return false;
}

/**
 * When the content first entered the page: read as the DOM changes (at the
 * end of the task that committed it), not once a frame, so the figure is
 * not rounded up to the next frame. A check each frame stays as a fallback
 * for a value set without a DOM change.
 */
function contentLanded(start: FlowStart): Promise<number> {
  return new Promise(resolve => {
    let done = false;
    const finish = (at: number) => {
      if (!done) {
        done = true;
        observer.disconnect();
        resolve(at);
      }
    };
    const observer = new MutationObserver(records => {
      // An input may be new or only given its value: it is looked up.
      if (
        start.field ? shows(start) : records.some(r => landed(r, start.mark))
      ) {
        finish(performance.now());
      }
    });
    observer.observe(rootTag, {
      childList: true,
      subtree: true,
      characterData: true,
      ...(start.field ? { attributes: true, attributeFilter: ['value'] } : {}),
    });
    const poll = () => {
      if (done) {
        return;
      }
      if (shows(start)) {
        finish(performance.now());
      } else {
        requestAnimationFrame(poll);
      }
    };
    poll();
  });
}

const frame = () => new Promise(resolve => requestAnimationFrame(resolve));

/** Resolves at the end of the frame in which `check` first held. */
async function drawnWhen(check: () => boolean): Promise<number> {
  // Checked at once, then once per frame, with no time limit: if `check` never holds, the promise
  // stays pending and what its caller would set stays undefined.
  while (!check()) {
    await frame();
  }
  await frame();
  // Animation frame callbacks run before the browser paints, so the time taken there would leave
  // the drawing out. The message arrives as a task of its own, after the callbacks of that frame.
  return new Promise(resolve => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });
}

// A window of frames and long tasks around one press.
let pressAt: number | undefined;
// Listens in the capture phase, so the time is taken before the pressed element's own handlers run
// and counts even if one of them stops the event.
document.addEventListener(
  'pointerdown',
  () => {
    // Keeps the first press of a window; later ones do not move it until `beginWindow` clears it.
    pressAt ??= performance.now();
  },
  true,
);
let frames: number[] = [];
let recording = false;
let reachedAt: number | undefined;

/**
 * Call it before the press, while the awaited change has not happened yet, since the condition is
 * tested immediately. `shows` wins when both are given; without it `gone` must be set.
 */
function beginWindow(until: { shows?: string; gone?: string }): void {
  pressAt = undefined;
  reachedAt = undefined;
  frames = [];
  recording = true;
  // Reschedules itself as long as `recording` is true, and ends at the first frame that finds it
  // false after `endWindow`.
  const record = (time: number) => {
    if (recording) {
      frames.push(time);
      requestAnimationFrame(record);
    }
  };
  requestAnimationFrame(record);
  drawnWhen(() =>
    until.shows !== undefined ? findText(until.shows) : !findText(until.gone!),
  ).then(at => {
    reachedAt = at;
  });
}

/**
 * Wait for `reached()` first. With a press at 1000, content drawn at 1180 and frames at 990, 1006
 * and 1023, it gives 180 ms and the frames 1006 and 1023. Without a press `from` is NaN: every
 * comparison fails, so both lists are empty and the time is NaN.
 */
function endWindow(): FlowWindow {
  recording = false;
  const from = pressAt ?? NaN;
  const inside = frames.filter(t => t >= from);
  return {
    pressToContentMs: (reachedAt ?? NaN) - from,
    frameTimes: inside,
    longTasks: taskEntries.filter(t => t.start >= from).map(t => t.ms),
  };
}

// Has to exist before the observer and the network wrapper below, which write their times onto it.
window.flows = {
  beginWindow,
  endWindow,
  reached: () => reachedAt !== undefined && pressAt !== undefined,
};

// ---- the module's side

function mountModule(): void {
  const host = installHost({
    userId: 'U1001',
    storeInfo: JSON.stringify({
      storeName: '禾岚e贷杭州文三路门店',
      storeNo: 'ST1',
    }),
  });
  for (const start of flowStarts) {
    host.on(start.servicePath, { body: start.answer });
  }
  host.on('/CustBindCheckService', {
    body: { respCode: '000', respData: { bindStt: '0' } },
  });
  const route: RouteName =
    query.flow === 'typing'
      ? query.page === 'repayment'
        ? 'OrderRepayment'
        : 'LoanApplication'
      : query.flow === 'pages'
      ? 'LoanRecords'
      : (query.page as RouteName);
  const initialRouteName = startModule({ rnInitPage: route });
  const initialParams =
    route === 'LoanApplication'
      ? { loanParams: { prdInfo: product }, userInfo: {} }
      : undefined;
  const store = createAppStore();
  AppRegistry.registerComponent('flows', () => () => (
    <ModuleShell
      store={store}
      initialRouteName={initialRouteName}
      initialParams={initialParams}
    />
  ));
}

// ---- the bare side

function BareField() {
  // Each keystroke passes through state and returns as `value`, so the bare field also pays for a
  // controlled input's render.
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        accessibilityLabel="bare"
        style={styles.input}
        value={text}
        onChangeText={setText}
      />
    </View>
  );
}

type HostOperation = (...args: never[]) => Promise<unknown>;

/**
 * Holds every host answer back `ms`, as a phone's host answers from its own
 * thread: the user id, the base addresses and the service call alike.
 */
function answerLater(ms: number): void {
  if (ms <= 0) {
    return;
  }
  const later = <T,>(value: T) =>
    new Promise<T>(resolve => setTimeout(() => resolve(value), ms));
  const native = NativeModules as Record<
    string,
    Record<string, HostOperation> | undefined
  >;
  for (const [module, operation] of [
    ['RNValueUtilModule', 'RNGetUserId'],
    ['RNValueUtilModule', 'RNRequestBaseUrl'],
    ['RNNetworkModule', 'RNFetchData'],
  ] as const) {
    const ops = native[module];
    const original = ops?.[operation];
    if (ops && original) {
      ops[operation] = (...args: never[]) => original(...args).then(later);
    }
  }
}

/** The fake host, its answers held back from the first question on. */
function installHost(options: FakeHostOptions): FakeHost {
  const host = installFakeHost(options);
  answerLater(query.delay);
  return host;
}

type BareHost = {
  RNNetworkModule: { RNFetchData(e: string, url: string): Promise<string> };
  RNValueUtilModule: {
    RNGetUserId(): Promise<string | null>;
    RNRequestBaseUrl(): Promise<string>;
  };
};

/**
 * A first page as bare React Native would write it: it asks the host the
 * same two questions (the user id and the base addresses, together), then
 * the service, and draws the same content from the answer: the same rows of
 * the same height for a list.
 */
function BareStart({ start }: { start: FlowStart }) {
  const [data, setData] = useState<Record<string, unknown>>();
  useEffect(() => {
    const host = NativeModules as unknown as BareHost;
    Promise.all([
      host.RNValueUtilModule.RNGetUserId(),
      host.RNValueUtilModule.RNRequestBaseUrl(),
    ])
      .then(([userId, urls]) => {
        const { lake } = JSON.parse(urls) as { lake: string };
        const envelope = JSON.stringify({
          method: 'POST',
          params: JSON.stringify({ userId }),
        });
        return host.RNNetworkModule.RNFetchData(
          envelope,
          lake + start.servicePath,
        );
      })
      .then(answer => {
        const { respData } = JSON.parse(answer) as {
          respData: Record<string, unknown>;
        };
        setData(respData);
      });
  }, [start]);
  if (start.bareList) {
    return (
      <BareList
        rows={data ? start.bareList.rows(data) : []}
        rowHeight={start.bareList.rowHeight}
      />
    );
  }
  return (
    <View style={styles.page}>
      {start.field ? (
        <TextInput
          accessibilityLabel={start.field}
          value={data ? start.mark : ''}
        />
      ) : (
        <Text>{data ? start.mark : ''}</Text>
      )}
    </View>
  );
}

type BareStartRoutes = { Start: undefined };
const BareStartStack = createStackNavigator<BareStartRoutes>();

/** That page as the only one of a stack, as the module's first page is. */
function BareStartInStack({ start }: { start: FlowStart }) {
  const screen = React.useCallback(() => <BareStart start={start} />, [start]);
  return (
    <NavigationContainer>
      <BareStartStack.Navigator
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <BareStartStack.Screen name="Start" component={screen} />
      </BareStartStack.Navigator>
    </NavigationContainer>
  );
}

type BareRoutes = { List: undefined; Detail: { index: number } };
const BareStack = createStackNavigator<BareRoutes>();
const records = benchCases[0];
/**
 * The same 20 titles as the records answer in `flowStarts`, so the first row's mark is found on
 * both sides.
 */
const bareRows = Array.from({ length: 20 }, (_, i) => ({
  key: String(i),
  title: records.marker(i),
}));

function BareListScreen({ navigation }: StackScreenProps<BareRoutes, 'List'>) {
  return (
    <View style={styles.page}>
      <FlatList
        data={bareRows}
        renderItem={({ item, index }) => (
          <Pressable
            testID="loan-status"
            style={styles.row}
            onPress={() => navigation.navigate('Detail', { index })}>
            <Text>{item.title}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Receives only an index and looks the title up in `bareRows`, so the index must lie within 0 to
 * 19.
 */
function BareDetailScreen({
  navigation,
  route,
}: StackScreenProps<BareRoutes, 'Detail'>) {
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => navigation.goBack()}>
        <Text>‹</Text>
      </Pressable>
      <Text>{DETAIL_MARK}</Text>
      <Text>{bareRows[route.params.index].title}</Text>
    </View>
  );
}

function BareNavigator() {
  return (
    <NavigationContainer>
      <BareStack.Navigator
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <BareStack.Screen name="List" component={BareListScreen} />
        <BareStack.Screen name="Detail" component={BareDetailScreen} />
      </BareStack.Navigator>
    </NavigationContainer>
  );
}

function mountBare(): void {
  const start = flowStarts.find(s => s.route === query.page) ?? flowStarts[0];
  const host = installHost({ userId: 'U1001' });
  host.on(start.servicePath, { body: start.answer });
  AppRegistry.registerComponent('flows', () =>
    query.flow === 'typing'
      ? BareField
      : query.flow === 'pages'
      ? BareNavigator
      : () => <BareStartInStack start={start} />,
  );
}

/**
 * The row height of 138 equals the `rowHeight` of the records case.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  input: { height: 40, backgroundColor: '#ffffff' },
  row: { height: 138, justifyContent: 'center', backgroundColor: '#ffffff' },
});

// Mounting installs the fake host and registers 'flows' but renders nothing yet. It must come
// before the wrapper below, which takes over the host's `RNFetchData`.
if (query.side !== 'module') {
  mountBare();
} else {
  mountModule();
}

// Where a start's time goes: its first drawn frame, and the service call
// handed to the host and answered.
new MutationObserver((_records, observer) => {
  drawnWhen(() => true).then(at => {
    window.flows.firstFrameMs ??= at - evaluatedAt;
  });
  observer.disconnect();
}).observe(rootTag, { childList: true, subtree: true });
const network = NativeModules.RNNetworkModule as {
  RNFetchData(envelope: string, url: string): Promise<string>;
};
const fetchData = network.RNFetchData;
network.RNFetchData = (envelope, url) => {
  window.flows.askedMs ??= performance.now() - evaluatedAt;
  return fetchData(envelope, url).finally(() => {
    window.flows.answeredMs ??= performance.now() - evaluatedAt;
  });
};
runInElement('flows', rootTag);

// The first content: for a start, its page's own; typing starts from the
// field (the repayment's once the bill is in it); a page change from the list.
const repayment = flowStarts.find(s => s.route === 'OrderRepayment')!;
const started: FlowStart =
  query.flow === 'start'
    ? flowStarts.find(s => s.route === query.page) ?? flowStarts[0]
    : query.flow === 'pages'
    ? flowStarts[0]
    : query.side !== 'module'
    ? { ...repayment, mark: '', field: 'bare' }
    : query.page === 'repayment'
    ? repayment
    : { ...repayment, mark: '', field: '手机号码' };
contentLanded(started).then(at => {
  window.flows.firstContentMs = at - evaluatedAt;
  drawnWhen(() => true).then(drawn => {
    window.flows.firstContentDrawnMs = drawn - evaluatedAt;
  });
});
