import { affiliationsOf, profileOf } from '../db';
import { fail, ok, requireFields } from '../envelope';
import { OPERATIONS } from '../../app/utils/operations';
import type { Handlers } from '../types';

export const handlers: Handlers = {
  [OPERATIONS.getUserInfo]: (body, ctx) => {
    const me = ctx.requireUser();
    requireFields(body, ['uid']);
    if (Number(body.uid) !== me.uid) return fail('无权查看该用户的信息');
    return ok({ user_info: profileOf(me), org_list: { list: affiliationsOf(ctx.db, me.uid) } });
  },
};
