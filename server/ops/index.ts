/*
 * Joins the handler maps of all areas into one map from operation path to handler. The merge runs
 * once, when the module is loaded, so a wrong or doubly claimed path stops the import with an
 * error instead of surfacing on a request.
 */
import { OPERATIONS } from '../../app/utils/operations';
import type { Handlers } from '../types';
import { handlers as account } from './account';
import { handlers as circle } from './circle';
import { handlers as claim } from './claim';
import { handlers as consoleOps } from './console';
import { handlers as hours } from './hours';
import { handlers as main } from './main';
import { handlers as map } from './map';
import { handlers as news } from './news';
import { handlers as org } from './org';
import { handlers as own } from './own';
import { handlers as popular } from './popular';
import { handlers as road } from './road';
import { handlers as social } from './social';
import { handlers as user } from './user';
import { handlers as welfare } from './welfare';

// One module per area; add its import here.
const modules: Record<string, Handlers> = { account, circle, claim, console: consoleOps, hours, main, map, news, org, own, popular, road, social, user, welfare };

/**
 * Holds the path values of OPERATIONS, not their names, because handler maps are keyed by path.
 */
const KNOWN_PATHS = new Set<string>(Object.values(OPERATIONS));

/** Merges handler maps; a path that no operation uses, or that two modules claim, is a mistake. */
export function mergeHandlers(parts: Record<string, Handlers>): Handlers {
  const merged: Handlers = {};
  // Remembers which area claimed each path, so the error can name both modules instead of letting
  // the later one silently win.
  const owner: Record<string, string> = {};
  for (const [area, part] of Object.entries(parts)) {
    for (const [path, handler] of Object.entries(part)) {
      if (!KNOWN_PATHS.has(path)) throw new Error(`ops/${area}: no operation uses ${path}`);
      if (owner[path]) throw new Error(`ops/${area}: ${path} is already handled by ops/${owner[path]}`);
      owner[path] = area;
      merged[path] = handler;
    }
  }
  return merged;
}

export const handlers: Handlers = mergeHandlers(modules);
