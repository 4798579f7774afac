// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../app/utils/operations';
import { NOW, post, useDevServer } from '../test/serverKit';
import { starsOf } from './figures';

const HOUR = 3600;
const server = useDevServer({ now: NOW });

/** Every figure of the volunteer (1) as the answers show them; 阿木 (3) reads the applicant's hours. */
async function figuresOfVolunteer() {
  // Two sessions are needed because the applicant's details are read by user 3, while the other
  // answers are read by the volunteer.
  const own = server.db.issueToken(1);
  const publisher = server.db.issueToken(3);
  const info = await post(server, OPERATIONS.getUserInfo, { uid: 1, token: own });
  const log = await post(server, OPERATIONS.getVolunteerLogList, { uid: 1, page: 1, status: 1, token: own });
  // Type 1 ranks over all time, which makes these hours comparable with the all-time totals in the
  // other answers.
  const rank = await post(server, OPERATIONS.serviceRank, { uid: 1, page: 1, type: 1, token: own });
  const row = rank.data.list.find((r: { uid: number }) => r.uid === 1);
  // The calling test must have added this enrolment first; without it the lookup finds nothing and
  // reading eid throws.
  const eid = server.db.enrolments.find((e) => e.aid === 24 && e.uid === 1)!.eid;
  const applicant = await post(server, OPERATIONS.applyUserInfo, { eid, token: publisher });
  return {
    hours: [info.data.user_info.service_time, log.data.cnt_time, rank.data.cnt_servicetime, row.service_time, applicant.data.data.service_time],
    stars: row.stars,
    place: [log.data.order_num, rank.data.order_num],
  };
}

describe("a user's figures", () => {
  it('agree in every answer, and one sign-out changes all of them at once', async () => {
    // An enrolment in 阿木's own recruitment, so that its review shows the volunteer's hours.
    server.db.enrolments.push({ ...server.db.enrolments[0], eid: 900, aid: 24, uid: 1, en_status: 0 });
    const before = await figuresOfVolunteer();
    // Five hour values collapse to one set member only if every answer agrees.
    expect(new Set(before.hours).size).toBe(1);
    expect(before.hours[0]).toBeGreaterThan(0);
    expect(before.stars).toBe(starsOf(before.hours[0]));
    expect(before.place[0]).toBe(before.place[1]);

    // A sign_out of 0 marks a record still open, which adds no credited hours until it is closed.
    const open = server.db.signRecords.find((r) => r.aid === 6 && r.uid === 1 && r.sign_out === 0)!;
    // Puts the clock two and a half hours after the sign-in, so signing out credits exactly 2.5
    // hours.
    server.db.now = () => open.sign_in + 2.5 * HOUR;
    const out = await post(server, OPERATIONS.activitySign, { uid: 1, aid: 6, content: '引导乘客', token: server.db.issueToken(1) });
    expect(out).toMatchObject({ status: true, data: { msg: '签退成功！' } });
    const after = await figuresOfVolunteer();
    // Rounds to one decimal as the totals do; otherwise a floating-point remainder could break the
    // equality.
    expect(after.hours).toEqual(before.hours.map((h: number) => Math.round((h + 2.5) * 10) / 10));
  });

  it('move the place in the log and the ranking together when somebody overtakes', async () => {
    server.db.enrolments.push({ ...server.db.enrolments[0], eid: 900, aid: 24, uid: 1, en_status: 0 });
    const before = await figuresOfVolunteer();
    // 5000 hours lift user 3 above the volunteer. One more user ahead moves the place down by one,
    // in both answers.
    server.db.serviceLogs.push({ id: 999, uid: 3, title: '长期服务', content: '', address: '', start: NOW - 24 * HOUR, hours: 5000 });
    const after = await figuresOfVolunteer();
    expect(after.place).toEqual(before.place.map((p: number) => p + 1));
  });

  // Pairs sit on both sides of each step: 299 hours still make one star, 300 make two.
  const grades: Array<[number, number]> = [
    [0, 0], [0.5, 0], [1, 1], [299, 1], [300, 2], [599, 2], [600, 3], [999, 3], [1000, 4], [1499, 4], [1500, 5], [99999, 5],
  ];
  it.each(grades)('%d hours make %d stars, as on the me page', (hours, stars) => {
    expect(starsOf(hours)).toBe(stars);
  });
});
