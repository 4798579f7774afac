/*
 * Answers the user-info request with the session user's own data and organisation list; both are
 * looked up for that user, after the uid field has been required.
 */
import { affiliationsOf, userInfoOf } from '../db';
import { ok, requireFields } from '../envelope';
import { sessionUser } from '../rules';
import { OPERATIONS } from '../../app/utils/operations';
import type { Handlers } from '../types';

export const handlers: Handlers = {
  [OPERATIONS.getUserInfo]: (body, ctx) => {
    ctx.requireUser();
    requireFields(body, ['uid']);
    const me = sessionUser(body, ctx);
    return ok({ user_info: userInfoOf(ctx.db, me), org_list: { list: affiliationsOf(ctx.db, me.uid) } });
  },
};
