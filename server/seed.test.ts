// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { affiliationsOf } from './db';
import { hashPassword, verifyPassword } from './password';
import { SEED_PASSWORD, createSeed, idNumber } from './seed';

// Both tests go through the stored text alone: verifyPassword gets nothing but the candidate and
// the hash, so that text has to carry its own salt.
describe('passwords', () => {
  it('verifies the right password only, with a fresh salt each time', () => {
    const a = hashPassword('secret-1');
    expect(verifyPassword('secret-1', a)).toBe(true);
    expect(verifyPassword('secret-2', a)).toBe(false);
    expect(hashPassword('secret-1')).not.toBe(a);
  });
  // Covers an empty value, text without fields, scrypt with unreadable parameters and another
  // scheme's name. Each must give false; an exception would fail the test as well.
  it.each(['', 'plain', 'scrypt$x$y$z$00$00', 'md5$1$1$1$00$00'])('rejects the stored value %j', (stored) => {
    expect(verifyPassword('secret-1', stored)).toBe(false);
  });
});

describe('seed', () => {
  // 02:00 UTC is 10:00 in the city, one hour after seeded activities open at 09:00. Those in state
  // 2 that start on day 0 need this, or the check that s_time is not after now would fail.
  const now = Date.UTC(2024, 4, 12, 2, 0, 0) / 1000;

  it('is fresh on every call', () => {
    const a = createSeed(now);
    const b = createSeed(now);
    const activities = b.activities.length;
    // Changes one row's field, one array's length and the sessions, so sharing at any of these
    // levels would show up in b.
    a.users[0].nick_name = 'changed';
    a.activities.pop();
    a.issueToken(1);
    expect(b.users[0].nick_name).toBe('小枫');
    expect(b.activities).toHaveLength(activities);
    expect(b.sessions.size).toBe(0);
  });

  it('seeds the three users first, every user with the development password', () => {
    const db = createSeed(now);
    expect(db.users.slice(0, 3).map((u) => [u.uid, u.mobile])).toEqual([
      [1, '13800000001'],
      [2, '13800000002'],
      [3, '13800000003'],
    ]);
    // Covers users added by later seeders too, which is why they receive the same hash function.
    expect(db.users.every((u) => verifyPassword(SEED_PASSWORD, u.password_hash))).toBe(true);
    expect(affiliationsOf(db, 1)).toHaveLength(2);
  });

  it('keeps its rows consistent', () => {
    const db = createSeed(now);
    const aids = new Set(db.activities.map((a) => a.aid));
    const oids = new Set(db.orgs.map((o) => o.oid));
    const uids = new Set(db.users.map((u) => u.uid));
    expect(aids.size).toBe(db.activities.length);
    for (const a of db.activities) {
      // State 0 has no rule about now; states 1, 2 and 3 must match not begun, running and over.
      if (a.state === 1) expect(a.s_time).toBeGreaterThan(now);
      if (a.state === 2) expect([a.s_time <= now, a.e_time > now]).toEqual([true, true]);
      if (a.state === 3) expect(a.e_time).toBeLessThan(now);
      expect(a.e_time).toBeGreaterThan(a.s_time);
      expect(a.publish_type === 2 ? oids.has(a.oid) : a.oid === 0).toBe(true);
    }
    for (const e of db.enrolments) expect([aids.has(e.aid), uids.has(e.uid)]).toEqual([true, true]);
    for (const v of db.affiliations) expect([oids.has(v.oid), uids.has(v.uid)]).toEqual([true, true]);
    // A user may have several affiliations, but at most one with is_d set.
    for (const uid of uids) expect(affiliationsOf(db, uid).filter((v) => v.is_d === 1).length).toBeLessThanOrEqual(1);
    for (const n of db.news) expect(n.oid === 0 || oids.has(n.oid)).toBe(true);
  });

  it('idNumber adds the check character, and every seeded ID number carries a valid one', () => {
    expect(idNumber('11010519491231002')).toBe('11010519491231002X');
    // Users with an empty ID number are skipped; the others are rebuilt from their first 17
    // digits.
    for (const u of createSeed(now).users) if (u.id_card) expect(idNumber(u.id_card.slice(0, 17))).toBe(u.id_card);
  });
});
