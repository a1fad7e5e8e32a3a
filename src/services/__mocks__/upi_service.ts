// The tests' stand-in for the launcher service, put in place of the module by
// `jest.mock('…/services/upi_service')`: nothing is handed to another app, and
// each test file says what a launch answers (jest.mocked(UpiService.launchUpi)).
import type { UpiService as Service } from '../upi_service';

export const UpiService: Pick<typeof Service, 'launchUpi'> = { launchUpi: jest.fn() };
