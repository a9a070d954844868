/*
 * Runs the app's own record decoders over every JSON fixture in the fixtures folder. The names are
 * read from disk while tests are collected, so a new fixture is covered without being listed here.
 * The last test pins what the demo fixture must contain.
 */
import { readdirSync } from 'node:fs';

import { decodeStudentData } from '../../core/records/student-data';
import { decodeUser } from '../../core/records/user';
import { FIXTURE_DIR, loadFixture } from './fixture';

// Fixtures grow as screens need more courses; each must stay something the app can read whole.
const fixtureNames = readdirSync(FIXTURE_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length));

describe.each(fixtureNames)('fixture %s', (name) => {
  // Loaded in the describe body because the it.each tables below need the accounts at collection
  // time; accounts merged through "include" are among them.
  const fixture = loadFixture(name);

  it.each(fixture.accounts.map((a) => [a.email, a] as const))(
    'the learner data and the user of %s decode',
    (_email, account) => {
      const record = decodeStudentData(account.studentData ?? fixture.studentData);
      expect(record.courses).not.toBeNull();
      expect(decodeUser(account.user).id).toBe(account.user.id);
    },
  );

  // A platform assigns what it enrols: a passed course that nothing assigns leaves the home, and
  // with it the way back to its rating.
  it.each(fixture.accounts.map((a) => [a.email, a] as const))(
    'assigns every course %s is enrolled in, individually or through a program',
    (_email, account) => {
      const record = decodeStudentData(account.studentData ?? fixture.studentData);
      // With a assigned individually and b through a plan, enrolments a, b and c leave ["c"], so a
      // failure names the courses.
      const assigned = new Set([
        ...(record.individualUserCourses ?? []).map((a) => a.course_id),
        ...(record.plans ?? []).flatMap((p) => (p.courses ?? []).map((c) => c.course_id)),
      ]);
      const unassigned = (record.userCourses ?? [])
        .map((uc) => uc.course_id)
        .filter((id) => !assigned.has(id));
      expect(unassigned).toEqual([]);
    },
  );

  it('gives every account its own e-mail and token', () => {
    // A set drops duplicates: three accounts sharing one e-mail between two give 2 against 3.
    // Sign-in takes the first match, so a duplicate could hide an account.
    const emails = new Set(fixture.accounts.map((a) => a.email));
    const tokens = new Set(fixture.accounts.map((a) => a.token));
    expect(emails.size).toBe(fixture.accounts.length);
    expect(tokens.size).toBe(fixture.accounts.length);
  });
});

it('the demo fixture has a learner of each home section and a newer-kind account', () => {
  const fixture = loadFixture('demo');
  const record = decodeStudentData(fixture.studentData);
  const groups = new Set(record.courses?.map((c) => c.group));
  // Exact equality: a missing group fails, and so does a fourth.
  expect([...groups].sort()).toEqual(['active', 'completed', 'pending']);
  expect(record.plans?.length).toBeGreaterThanOrEqual(2);
  expect(fixture.accounts.some((a) => a.isNewMobile === true)).toBe(true);
  // An explicit false does not count; the sign-in reply omits the key only when it is undefined.
  expect(fixture.accounts.some((a) => a.isNewMobile === undefined)).toBe(true);
});
