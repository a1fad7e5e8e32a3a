/*
 * Follows the lazy wrappers from their white waiting page to the real screens. The module behind
 * them is replaced by two plain texts and a counter, so the test can tell when it is evaluated and
 * how often, while the wrappers and their shared load are the real ones.
 */
import { act } from '@testing-library/react-native';
import { createElement as mockCreateElement } from 'react';
import { Text as MockText } from 'react-native';

import { renderStack, ui } from '../../../test/render';
import { LazyMainPage, LazyPaymentGatewayScreen, loadPortalScreens } from '../lazyPortalScreens';
import { SplashCoverContext } from '../shared/splashCover';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock", hence also the aliases in the imports. The factory runs at the first
 * import(), when this constant is already set.
 */
const mockEvaluated = jest.fn();
jest.mock('../portalScreens', () => {
  mockEvaluated();
  return {
    MainPage: () => mockCreateElement(MockText, null, 'the portal page'),
    PaymentGatewayScreen: () => mockCreateElement(MockText, null, 'the payment screen'),
  };
});

describe('the lazily loaded portal screens', () => {
  it('show a white page until their module has loaded, then the screen, from one load; the portal page tells the splash', async () => {
    const pageDrawn = jest.fn();
    const UnderSplash = () => (
      <SplashCoverContext.Provider value={{ covered: true, pageDrawn }}>
        <LazyMainPage />
      </SplashCoverContext.Provider>
    );
    // Not awaited, because the pause could let the import settle and the white pages checked next
    // would be gone.
    renderStack(['MainPage', 'PaymentGatewayScreen'], {
      MainPage: UnderSplash,
      PaymentGatewayScreen: LazyPaymentGatewayScreen,
    });
    // Two, since the stack keeps the lower route mounted beneath the upper one and both wait for
    // the same module.
    expect(ui.getAllByTestId('screen-loading')).toHaveLength(2);
    expect(ui.queryByText('the payment screen')).toBeNull();
    expect(pageDrawn).not.toHaveBeenCalled();

    await act(() => loadPortalScreens());
    // The call comes from the layout effect that runs once the module is in state; before that the
    // wrapper shows the white page and keeps quiet.
    expect(pageDrawn).toHaveBeenCalledTimes(1);
    expect(ui.getByText('the payment screen')).toBeTruthy();
    expect(ui.queryByTestId('screen-loading')).toBeNull();
    expect(mockEvaluated).toHaveBeenCalledTimes(1);
    // Both calls give the identical module object, as later calls return the stored promise.
    await expect(loadPortalScreens()).resolves.toBe(await loadPortalScreens());
  });
});
