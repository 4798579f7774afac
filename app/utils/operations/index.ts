// Every server operation: its path, body and answer reader, one table per area.
import { accountOperations } from './account';
import { activityOperations } from './activity';
import { circleOperations } from './circle';
import { consoleOperations } from './console';
import { mainOperations } from './main';
import { orgOperations } from './org';
import { ownOperations } from './own';
import { socialOperations } from './social';
import type { BodyOfSpec, DataOfSpec } from './spec';
import { welfareOperations } from './welfare';

export const OPERATION_TABLE = {
  ...accountOperations,
  ...mainOperations,
  ...activityOperations,
  ...ownOperations,
  ...orgOperations,
  ...socialOperations,
  ...circleOperations,
  ...welfareOperations,
  ...consoleOperations,
};

export type OperationTable = typeof OPERATION_TABLE;
export type OperationName = keyof OperationTable;
/** What operation `N` posts. */
export type BodyOf<N extends OperationName> = BodyOfSpec<OperationTable[N]>;
/** The `data` of operation `N`'s answer, as its reader gives it. */
export type DataOf<N extends OperationName> = DataOfSpec<OperationTable[N]>;

/** Operation name to path; the development back end checks its handlers against these. */
export const OPERATIONS = Object.fromEntries(
  Object.entries(OPERATION_TABLE).map(([name, spec]) => [name, spec.path]),
) as { readonly [N in OperationName]: string };

export type { OperationSpec, RawAnswer, RequestBody } from './spec';
