// What the libraries that take react-native as a whole namespace read of it
// (the stack's InteractionManager lookup, the icon set's asset registry,
// which react-native-web does not have). Handing them the whole namespace
// would keep every react-native-web export in the bundle. React Native 0.89
// dropped InteractionManager and react-native-web has none either; the stack
// goes on without one.
export const InteractionManager = undefined;
