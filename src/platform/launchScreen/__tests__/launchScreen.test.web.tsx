import { act } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { renderStack, ui } from '../../../../test/render';
import { SplashScreen } from '../../../screens/SplashScreen';
import { launchScreenId } from '../index.web';

// Neither this promise nor the next one ever settles, so whatever waits for them stays pending
// while the assertions run.
jest.mock('../../../permissions/requestPermissions', () => ({ requestPermissions: jest.fn(() => new Promise(() => {})) }));
jest.mock('../../../screens/lazyPortalScreens', () => ({ loadPortalScreens: jest.fn(() => new Promise(() => {})) }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function putLaunchScreen() {
  const launch = document.createElement('div');
  launch.id = launchScreenId;
  document.body.appendChild(launch);
}

const launchScreen = () => document.getElementById(launchScreenId);

describe('the web launch screen', () => {
  it('is gone as soon as the splash screen is mounted', () => {
    putLaunchScreen();
    renderStack(['SplashScreen'], { SplashScreen });
    expect(launchScreen()).toBeNull();
  });

  it('stays over the splash until the paw\'s font has loaded, and goes as the paw comes', async () => {
    putLaunchScreen();
    let fontLoaded!: () => void;
    // The test helpers' own check of the font mock first, then the splash's question.
    jest.mocked(isLoaded).mockReturnValueOnce(true).mockReturnValueOnce(false);
    // The executor runs at once, so fontLoaded is set before the splash renders.
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (fontLoaded = resolve)));
    renderStack(['SplashScreen'], { SplashScreen });
    expect(ui.getByTestId('splash-screen')).toBeTruthy();
    expect(launchScreen()).not.toBeNull();

    // The async act lets the promise's continuations and the renders they cause finish before the
    // check.
    await act(async () => fontLoaded());
    expect(launchScreen()).toBeNull();
  });
});
