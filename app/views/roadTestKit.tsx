// Kept for the tests that still import it: the shared kit under test/ is what it hands on.
export { logIn as loginAs, startServer } from '../../test/serverKit';
export { alertText, openRoute, routeNames, settle, toastText, topOf } from '../../test/screenKit';
