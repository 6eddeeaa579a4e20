// The platform layer under the framework (with the parts of Paper and navigation it draws): the
// first of the full app's chunks, run a task ahead of the others, so that none holds the page long.
export { ErrorBoundary } from 'velmora_platform';
export { NavigationContainer } from '@react-navigation/native';
