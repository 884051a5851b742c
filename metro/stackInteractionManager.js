// The stack navigator reads InteractionManager from a namespace import of react-native, which on the
// web pulls every module of react-native-web into the start bundle. The web build takes it from here.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
