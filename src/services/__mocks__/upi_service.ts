// The tests' stand-in for the launcher service, put in place of the module by
// `jest.mock('…/services/upi_service')`: nothing is handed to another app, and
// each test file says what a launch answers (jest.mocked(UpiService.launchUpi)).
// An intent URI's web fallback and scheme are the ones the app reads in it, as
// the browser build answers.
import { parseIntentUri, webFallback } from '../../../modules/upi-launcher/intentUri';
import type { UpiService as Service } from '../upi_service';

export const UpiService: Pick<typeof Service, 'launchUpi' | 'webFallback' | 'intentScheme'> = {
  launchUpi: jest.fn(),
  webFallback: jest.fn((url: string) => Promise.resolve(webFallback(url))),
  intentScheme: jest.fn((url: string) => Promise.resolve(parseIntentUri(url)?.scheme ?? null)),
};
