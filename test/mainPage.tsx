// The portal page's test bench, shared by its tests on both platforms and its
// Android-only tests: the web view, the launcher, the log, the permission request
// and the status bar stood in for, fake timers, and the helpers that read them.
// Import it before anything else.
import { useState } from 'react';

import { renderStack, heading, screen } from './render';
import { debugLog } from '../src/platform/debugLog';
import type { WebViewHostProps } from '../src/platform/webViewHost/types';
import { requestPermissions } from '../src/permissions/requestPermissions';
import { UpiService } from '../src/services/upi_service';
import { MainPage } from '../src/screens/MainPage';
import { SplashCoverContext } from '../src/startup/splashCover';

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../src/services/upi_service');
jest.mock('../src/permissions/requestPermissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../src/platform/systemBars', () => ({
  ...jest.requireActual('../src/platform/systemBars'),
  statusBarStyle: jest.fn(),
}));
// The web view itself is the boundary: the fake hands its props to the test.
jest.mock('../src/platform/webViewHost', () => ({
  WebViewHost: (props: WebViewHostProps) => {
    mockHost.props = props;
    return null;
  },
}));

export const mockHost: { props?: WebViewHostProps } = {};
export const mockLog = jest.mocked(debugLog);
export const mockLaunch = jest.mocked(UpiService.launchUpi);

export function host(): WebViewHostProps {
  if (!mockHost.props) throw new Error('The web view was not rendered');
  return mockHost.props;
}

export { fakeController } from './fakeController';

/**
 * The page drawn beneath the splash, as in the app: covered until `uncover`
 * lifts the splash off it.
 */
export async function renderPageUnderSplash() {
  let uncover!: () => void;
  function UnderSplash() {
    const [covered, setCovered] = useState(true);
    uncover = () => setCovered(false);
    return (
      <SplashCoverContext.Provider value={{ covered, pageDrawn: () => {} }}>
        <MainPage />
      </SplashCoverContext.Provider>
    );
  }
  const { navigation } = await renderStack(['MainPage'], { MainPage: UnderSplash });
  return { navigation, uncover: () => uncover() };
}

export function renderPage() {
  return renderStack(['MainPage'], { MainPage });
}

export const loading = () => screen.queryByTestId('loading-panel');

// What the page shows and says before the portal has loaded: [what, role (or text), exact text].
export const mainPageTexts: [string, string, string][] = [
  ['app bar title', heading, 'Tenvira Kalto'],
  ['wallet action', 'button', 'UPI Payment'],
  ['refresh action', 'button', 'Refresh'],
  ['loading ring', 'progressbar', 'Loading'],
  ['loading text', 'text', 'Loading... 0%'],
];

beforeEach(() => {
  jest.useFakeTimers();
  mockHost.props = undefined;
  mockLog.mockClear();
  mockLaunch.mockReset();
  jest.mocked(requestPermissions).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});
