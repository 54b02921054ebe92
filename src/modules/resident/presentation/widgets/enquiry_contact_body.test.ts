/*
 * Checks which link and launch mode a tap on an enquiry contact hands to the platform, kind by
 * kind. An in-memory launcher stands in for the real one in each test and records what it is asked
 * to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import { LaunchMode, urlLauncher } from '@/platform/url_launcher/index';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { openEnquiryContact } from '@/modules/resident/presentation/widgets/enquiry_contact_body';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
  // Keeps the warnings logged for failed launches out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  urlLauncher.reset();
  vi.restoreAllMocks();
});

describe('a tap on an enquiry contact', () => {
  // Phone numbers lose spaces, dashes and anything from `?` on, so '+852 2987-6543?body=x' dials
  // +85229876543, while `#` is kept as %23. An e-mail address is cut at `?` too, which drops the
  // extra recipient. In an address, spaces become `+` and the line break %0A.
  it.each([
    [EnquiryKey.officeNumber, '2345 6789', [{ url: 'tel:23456789', mode: LaunchMode.platformDefault }]],
    [EnquiryKey.hourHotLine, '+852 2987-6543?body=x', [{ url: 'tel:+85229876543', mode: LaunchMode.platformDefault }]],
    [EnquiryKey.emergencyHotline, '(852) 2111 0000 #2', [{ url: 'tel:+85221110000%232', mode: LaunchMode.platformDefault }]],
    [EnquiryKey.email, 'a@b.c?cc=d@e.f', [{ url: 'mailto:a@b.c', mode: LaunchMode.platformDefault }]],
    [
      EnquiryKey.address,
      '1 Kestrel Point Road\nLantau',
      [{ url: 'geo://0,0?q=1+Kestrel+Point+Road%0ALantau', mode: LaunchMode.externalApplication }],
    ],
    [EnquiryKey.unknown, '2345 6789', []],
  ])('of kind %s with %j launches %j', async (key, content, opened) => {
    await openEnquiryContact(new EnquiryContactDto({ id: 1, name: 'Contact', key, content }));
    expect(launcher.opened).toEqual(opened);
  });

  it.each([EnquiryKey.officeNumber, EnquiryKey.email, EnquiryKey.address])(
    'of kind %s that the platform cannot launch comes back failed, never raised',
    async (key) => {
      vi.spyOn(launcher, 'open').mockRejectedValue(new Error('ActivityNotFoundException'));
      // One content serves all three kinds. The optional chaining does not hide a missing launch:
      // undefined would fail the comparison with true.
      const result = await openEnquiryContact(new EnquiryContactDto({ id: 1, name: 'Contact', key, content: 'a@b.c 123' }));
      expect(result?.isFailure).toBe(true);
    },
  );
});
