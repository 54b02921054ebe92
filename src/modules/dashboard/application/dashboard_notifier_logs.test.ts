// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { AnnouncementRefreshToken, AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AuthClientToken } from '@/core/infrastructure/network/network_registration';
import { formRequest } from '@/testing/network_test_harness';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { DashboardNotifierToken, registerDashboard } from '@/modules/dashboard/dashboard_registration';
import { registerNotificationRepository } from '@/modules/notification/notification_registration';

// The dashboard starts the timetable download without waiting for it; here it would outlive the test and log into
// the closed database while the worker tears down. These tests are about what the sign-in and the announcements do.
vi.mock('@/core/infrastructure/repositories/refresh_timetable', () => ({ refreshTimetable: () => Promise.resolve() }));

const world = setUpCoreWorld();

beforeEach(() => {
  registerDashboard(world.registry);
  registerNotificationRepository(world.registry);
});

/** What identifies the fixture user who signs in with 91234567 (and the name a profile edit gives them), as written in JSON, forms and queries. */
const identifiers = [/91234567/, /taiman\.chan/i, /Tai( |\+|%20)Man/, /\bChan\b/, /Siu( |\+|%20)Ming/];

/** Personal fields written with a value: in JSON, in a form or query text, or in a record's text form. */
const unmaskedFields = [
  /"(first_name|last_name|mobile_no|phone|email|gender|age_range|village|village_selected_list|estates|living_country|living_area)": (?!"\*{5}")/,
  /\b(first_name|last_name|mobile_no|phone|email|gender|age_range|village|living_country|living_area)=(?!\*{5})/,
  /\b(firstName|lastName|mobileNo|email|gender|ageRange|estates|livingCountry|livingArea): /,
];

/** What of a person the log kept: the fixture's identifiers, and personal fields that kept their value. */
function personalTraces(lines: readonly string[]): string[] {
  return lines.flatMap((line) => [...[...identifiers, ...unmaskedFields].flatMap((pattern) => pattern.exec(line)?.[0] ?? [])]);
}

describe('the log of a sign-in and of the dashboard that follows it', () => {
  it('keeps the user’s id and type, and none of what identifies the person, in the history and the crash log', async () => {
    const dashboard = world.registry.get(DashboardNotifierToken);
    await dashboard.initialize();
    const auth = world.registry.get(AuthRepositoryToken);
    const request = OTPRequest.loginPhone('91234567');
    const otp = (await auth.otpRequest(request)).getOrThrow();
    const user = (await auth.verifyLoginCode(request, otp.authCode)).getOrThrow();
    expect([user.id, user.firstName]).toEqual([1001, 'Tai Man']);
    // The profile as the account pages save it: names, contacts, gender, age range and the estates lived in.
    await world.registry.get(AuthClientToken).editProfile(
      formRequest({
        title: '0',
        first_name: 'Siu Ming',
        last_name: 'Chan',
        mobile_no: '91234567',
        email: 'taiman.chan@example.com',
        type: 1,
        village: '[1,3]',
        gender: 1,
        age_range: 3,
        have_childern: 1,
        dog_owner: 1,
        consent_tac: 1,
        marketing_consent: 1,
        living_country: 1,
        living_area: 2,
      }),
    );

    // The dashboard has seen the stored user at its start (none) and then the signed-in one.
    const userChanges = () => world.hub.lines().filter((line) => line.includes('User change'));
    await vi.waitFor(() => expect(userChanges()).toHaveLength(2));
    const history = world.hub.lines();
    expect(personalTraces(history)).toEqual([]);
    expect(personalTraces(world.crashes.lines)).toEqual([]);
    expect(personalTraces(world.crashes.reports.map((report) => String(report.reason)))).toEqual([]);
    expect(userChanges().map((line) => line.replace(/^.*User change /, ''))).toEqual([
      'prev=null next=null survey exits = false',
      'prev=null next=User(id: 1001, type: UserType.kpResident) survey exits = false',
    ]);
    // The exchanges were logged, masked: a log without traces is not an empty one.
    expect(history.filter((line) => /mobile_user\/(requestAuthCode|verifyLogin|profileSave)/.test(line))).toHaveLength(6);
    // The announcement list that the sign-in made due ends before the database closes (a fetch under way is joined).
    await world.registry.get(AnnouncementRefreshToken).fetchAnnouncements();
  });
});
