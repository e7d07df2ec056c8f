// What @react-navigation/stack reads of React Native on the web, imported by name so that the
// rest of React Native Web can be left out of the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
