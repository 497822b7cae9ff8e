// The module's own tests wait on events (an answer drawn, a sheet closed,
// the overlay down), never on how long they take: a loaded machine stretches
// frames and timers many times over. The limits below only end a test that
// waits for something that never comes.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 60_000 });
jest.setTimeout(120_000);
