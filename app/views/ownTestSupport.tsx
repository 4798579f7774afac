// Kept for the tests that still import it: the shared kit under test/ is what it hands on.
export { logIn, startServer } from '../../test/serverKit';
export { drainAlerts, mountApp, press, pressAlert, push, routeNames, textOf, topAlert, type, waitForAlert } from '../../test/screenKit';
