import * as fc from 'fast-check';

import { paymentSchemes } from '../../../modules/upi-launcher/schemes';
import { createGestureLedger } from '../gestureLedger';
import { decideNavigation, paymentAppMessage } from '../linkRouting';
import { UpiService } from '../../services/upi_service';
import { debugLog } from '../../platform/debugLog';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../services/upi_service');

const mockLog = jest.mocked(debugLog);
const mockLaunch = jest.mocked(UpiService.launchUpi);

// Small by default so `npm test` stays quick; PROPERTY_RUNS=100000 for a deep run.
const numRuns = Number(process.env.PROPERTY_RUNS ?? 200);

const logged = () => mockLog.mock.calls.map(([line]) => line);

/**
 * Runs one decision to its end (the launch and its result line included)
 * and gives back what it did.
 */
async function judge(url: string | undefined, launchResult = false) {
  mockLog.mockClear();
  mockLaunch.mockReset();
  mockLaunch.mockResolvedValue(launchResult);
  const page = {
    isStillShown: jest.fn(() => true),
    showSnackbar: jest.fn(),
    askToOpen: jest.fn(() => null),
    openInPortal: jest.fn(),
    gestures: createGestureLedger(),
  };
  const { decision, launched } = decideNavigation(url, page);
  await launched;
  return {
    decision,
    lines: logged(),
    launches: mockLaunch.mock.calls.map(([text]) => text),
    messages: page.showSnackbar.mock.calls.map(([text]) => text),
  };
}

/** The scheme as RFC 3986 reads it off the front of the text, lower-cased; "" when there is none. */
function schemeOf(text: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase() ?? '';
}

const isPaymentScheme = (scheme: string) => (paymentSchemes as readonly string[]).includes(scheme);

// Any text: every code point, lone surrogates included, with the characters
// that give a URL its structure mixed in often enough to matter.
const structural = fc.constantFrom(':', '/', '//', '?', '#', '[', ']', '@', '%', ' ', '.', '::1', '0');
const anyText = fc.string({
  unit: fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), structural),
});
const schemeTail = (scheme: fc.Arbitrary<string>) => fc.tuple(fc.mixedCase(scheme), anyText).map(([s, tail]) => `${s}:${tail}`);
const otherSchemes = ['tel', 'mailto', 'market', 'about', 'data', 'javascript'];

const anyUrl = fc.oneof(
  anyText,
  fc.webUrl(),
  schemeTail(fc.constantFrom('http', 'https', ...paymentSchemes, 'intent', ...otherSchemes)),
  fc.constantFrom(undefined, ''),
);

// Texts that can only read as URI references: after the scheme, an
// authority made of host characters and an optional all-digit port (or no
// authority at all), then anything once a "/", "?" or "#" has ended it.
const hostText = fc.string({
  unit: fc.constantFrom('a', 'Z', '0', '-', '.', '_', '~', '!', '$', ';', '%', 'ä'),
});
const anyAfterAuthority = fc.tuple(fc.constantFrom('/', '?', '#'), anyText).map(([s, rest]) => s + rest);
const validAuthority = fc
  .tuple(
    fc.option(
      fc.string({ unit: fc.constantFrom('u', ':', '%', '@') }).map((u) => `${u}@`),
      { nil: '' },
    ),
    fc.oneof(hostText, fc.constantFrom('[::1]', '[2001:db8::7]', '[v1.x]')),
    fc.option(
      fc.nat(99999).map((p) => `:${p}`),
      { nil: '' },
    ),
    fc.option(anyAfterAuthority, { nil: '' }),
  )
  .map(([user, host, port, rest]) => `//${user}${host}${port}${rest}`);
const noAuthority = anyText.filter((t) => !t.startsWith('//'));
const parseableTail = fc.oneof(validAuthority, noAuthority);
const parseableWith = (scheme: fc.Arbitrary<string>) => fc.tuple(fc.mixedCase(scheme), parseableTail).map(([s, tail]) => `${s}:${tail}`);

// References that cannot be URI references at all.
const unparseable = fc.oneof(
  // A colon in the first segment of a reference without a scheme.
  fc.tuple(fc.string({ unit: fc.constantFrom('1', '-', '.', ' ', 'ä', '+') }), anyText).map(([lead, rest]) => `${lead}:${rest}`),
  // A port that is not digits.
  fc
    .tuple(fc.mixedCase(fc.constantFrom('https', 'upi', 'intent')), hostText, fc.stringMatching(/^[0-9]*[a-z ][0-9a-z]*$/))
    .map(([scheme, host, port]) => `${scheme}://${host}:${port}/`),
  // Brackets that do not form an IP literal.
  fc
    .tuple(fc.mixedCase(fc.constantFrom('http', 'gpay', 'tel')), hostText, fc.constantFrom('[', ']', '[::1', '[zz]', 'x]'))
    .map(([scheme, host, bracket]) => `${scheme}://${host}${bracket}/`),
);

describe('link routing policy, for any navigation target', () => {
  it('always decides, never throws, and launches as it came whatever it does not load', async () => {
    await fc.assert(
      fc.asyncProperty(anyUrl, async (url) => {
        const { decision, lines, launches, messages } = await judge(url);
        expect(['allow', 'cancel']).toContain(decision);
        if (lines.length === 0) {
          // Silent: no URL or one that does not parse; allowed, nothing launched.
          expect({ decision, launches, messages }).toEqual({ decision: 'allow', launches: [], messages: [] });
          return;
        }
        const text = url!;
        const scheme = schemeOf(text);
        if (scheme === 'http' || scheme === 'https') {
          expect({ decision, launches, messages }).toEqual({ decision: 'allow', launches: [], messages: [] });
        } else {
          const payment = isPaymentScheme(scheme) || text.toLowerCase().startsWith('intent://');
          // Whatever is launched goes out exactly as it came; no app opened it.
          expect({ decision, launches, messages }).toEqual({
            decision: 'cancel',
            launches: [text],
            messages: payment ? [paymentAppMessage] : [],
          });
        }
      }),
      { numRuns },
    );
  });

  it('judges every text that reads as a URI reference: loaded if it is a web link, launched if not', async () => {
    const anyScheme = fc.stringMatching(/^[A-Za-z][A-Za-z0-9+.-]{0,8}$/);
    const authoritySettings = { withIPv4: true, withIPv6: true, withPort: true, withUserInfo: true };
    await fc.assert(
      fc.asyncProperty(fc.oneof(parseableWith(anyScheme), fc.webUrl({ authoritySettings })), async (url) => {
        const { decision, lines, launches } = await judge(url);
        // Logged, not passed over silently.
        expect(lines.length).toBeGreaterThan(0);
        const web = ['http', 'https'].includes(schemeOf(url));
        expect({ decision, launches }).toEqual(web ? { decision: 'allow', launches: [] } : { decision: 'cancel', launches: [url] });
      }),
      { numRuns },
    );
  });

  it('allows texts that cannot be URI references, silently', async () => {
    await fc.assert(
      fc.asyncProperty(unparseable, async (url) => {
        expect(await judge(url)).toEqual({ decision: 'allow', lines: [], launches: [], messages: [] });
      }),
      { numRuns },
    );
  });

  it('always allows http and https in any letter case, launching nothing', async () => {
    const webUrls = fc.oneof(
      fc
        .tuple(fc.mixedCase(fc.constantFrom('http', 'https')), fc.webUrl({ withQueryParameters: true, withFragments: true }))
        .map(([scheme, url]) => scheme + url.slice(url.indexOf(':'))),
      schemeTail(fc.constantFrom('http', 'https')),
    );
    await fc.assert(
      fc.asyncProperty(webUrls, async (url) => {
        const { decision, launches } = await judge(url);
        expect(decision).toBe('allow');
        expect(launches).toEqual([]);
      }),
      { numRuns },
    );
  });

  it('never allows a payment scheme or an intent URI in any letter case', async () => {
    const paymentUrls = fc.oneof(
      parseableWith(fc.constantFrom(...paymentSchemes)),
      fc.tuple(fc.mixedCase(fc.constant('intent')), validAuthority).map(([s, tail]) => `${s}:${tail}`),
    );
    await fc.assert(
      fc.asyncProperty(paymentUrls, fc.boolean(), async (url, opened) => {
        const { decision, launches, messages } = await judge(url, opened);
        expect(decision).toBe('cancel');
        expect(launches).toEqual([url]);
        expect(messages).toEqual(opened ? [] : [paymentAppMessage]);
      }),
      { numRuns },
    );
  });
});
