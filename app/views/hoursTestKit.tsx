// Kept for the tests that still import it: the shared kit under test/ is what it hands on.
import { NOW, reseed as reseedAt, startServer, type DevServer } from '../../test/serverKit';

export { NOW };
export { alertText as alertMessage, pick, pickerOpen, pickerStart, press as tap, pressAlert } from '../../test/screenKit';

export const startHoursServer = (): Promise<DevServer> => startServer({ now: NOW });

export const reseed = (server: DevServer): void => reseedAt(server, NOW);
