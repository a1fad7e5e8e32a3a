/*
 * Renders the splash screen over a hand-made launch element and checks when that element leaves
 * the page. With the font ready it goes at the first render; with the font held back it stays, and
 * onDrawn waits with it.
 */
import { isLoaded, loadAsync } from 'expo-font';

import { act, render, screen } from '../../../test/render';
import { SplashScreen } from '../../screens/SplashScreen';

// The launch screen's id in public/index.html.
const launchScreenId = 'launch-screen';

function putLaunchScreen() {
  const launch = document.createElement('div');
  launch.id = launchScreenId;
  document.body.appendChild(launch);
}

const launchScreen = () => document.getElementById(launchScreenId);

describe('the web launch screen', () => {
  it('is gone as soon as the splash screen is drawn', () => {
    putLaunchScreen();
    render(<SplashScreen onDrawn={() => {}} />);
    expect(launchScreen()).toBeNull();
  });

  it("stays over the splash until the paw's font has loaded, and goes as the paw comes, when the splash counts as drawn", async () => {
    putLaunchScreen();
    let fontLoaded!: () => void;
    jest.mocked(isLoaded).mockReturnValueOnce(false);
    // Keeps the promise's resolve function, so the test decides when the font arrives.
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (fontLoaded = resolve)));
    const onDrawn = jest.fn();
    render(<SplashScreen onDrawn={onDrawn} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(launchScreen()).not.toBeNull();
    expect(onDrawn).not.toHaveBeenCalled();

    // The async act lets the promise's followers and the state updates they cause finish before
    // the page is checked.
    await act(async () => fontLoaded());
    expect(launchScreen()).toBeNull();
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
