// React Native's Jest set-up plays the frame clock and the native animation
// driver with bare timers, so the navigation stack's slides end outside act
// and React warns. On a phone these are the platform's own events: here they
// are delivered inside act, as RNTL delivers a press. While RNTL waits (in
// waitFor and findBy) it turns the act environment off, and they run as they
// are. Nothing is handed back: a returned act would be awaited by whoever
// adopts it, and its late flush would end another act's scope.
const { act } = require('react');
const delivered = fn => {
  if (global.IS_REACT_ACT_ENVIRONMENT) {
    act(() => {
      fn();
    });
  } else {
    fn();
  }
};
const frame = global.requestAnimationFrame;
global.requestAnimationFrame = callback =>
  frame(time => delivered(() => callback(time)));
const { NativeModules } = require('react-native');
NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_animationId, _nodeTag, _config, endCallback) => {
    setTimeout(() => delivered(() => endCallback({ finished: true })), 16);
  },
);

// The root siblings host (toasts) commits each change on a bare timer of its
// own; it is delivered the same way.
const RootSiblings =
  require('react-native-root-siblings/lib/RootSiblings').default;
const commitChange = RootSiblings.prototype.commitChange;
RootSiblings.prototype.commitChange = function (...args) {
  delivered(() => commitChange.apply(this, args));
};

// A list works out which rows to render in batches, on a bare timer of its
// own: only that timer is delivered the same way.
const { VirtualizedList } = require('react-native');
const scheduleCells = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function () {
  const timer = global.setTimeout;
  global.setTimeout = (fn, ms) => timer(() => delivered(fn), ms);
  try {
    scheduleCells.call(this);
  } finally {
    global.setTimeout = timer;
  }
};

// React Native's Jest set-up reports a font size setting of 2; the tests
// play a phone at the normal text size, as the browser build is.
const { PixelRatio } = require('react-native');
PixelRatio.getFontScale = () => 1;
