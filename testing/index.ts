// The test kit for host apps (`talvik-eloan/testing`): the scriptable fake
// host the module's own tests use, and Android's back key. With
// `talvik-eloan/testing/jest-setup` in Jest's `setupFilesAfterEnv`, every
// test starts with a fresh fake host registered as the three native modules.
export {
  FakeHost,
  SANDBOX_LAKE,
  currentFakeHost,
  installFakeHost,
} from './fakeHost';
export type {
  FakeAnswer,
  FakeHostOptions,
  FetchRecord,
  FetchState,
  HostCall,
} from './fakeHost';
export { pressHardwareBack } from './hardwareBack';
export {
  EXAMPLE_ANSWERS,
  SERVICE_PATHS,
  refusedAnswer,
  serviceAnswer,
} from './servicePaths';
export type {
  LoanOrderAnswer,
  PlanItemAnswer,
  ScheduleStepAnswer,
  ServiceAnswers,
  ServiceEntry,
  ServicePath,
  StoreAnswer,
} from './servicePaths';
