// What the libraries that take react-native as a whole namespace read of it
// (the stack's InteractionManager lookup, the icon set's asset registry,
// which react-native-web does not have). Handing them the whole namespace
// would keep every react-native-web export in the bundle.
export { InteractionManager } from 'react-native';
