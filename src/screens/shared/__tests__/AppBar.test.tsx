// test/render first: it makes icon fonts count as loaded before any icon loads.
import {
  act,
  AppProviders,
  focusStops,
  glyphsIn,
  heading,
  hexColor,
  lineLimitOf,
  longPress,
  press,
  pressOut,
  px,
  render,
  screen,
  styleOf,
  within,
} from '../../../../test/render';

import { white } from '../../../theme/brand';
import { AppBar, tooltipLingerMs } from '../AppBar';

describe(AppBar, () => {
  it('runs each action, with or without a tooltip, and labels it', async () => {
    const onPay = jest.fn();
    const onRefresh = jest.fn();
    // Installed before the render, so that warnings raised while the icons are drawn are recorded
    // instead of printed; the filter further down reads them from this spy.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <AppProviders>
        <AppBar
          title="Tenvira Kalto"
          actions={[
            { icon: 'account_balance_wallet', tooltip: 'UPI Payment', onPress: onPay },
            { icon: 'refresh', accessibilityLabel: 'Refresh', onPress: onRefresh },
          ]}
        />
      </AppProviders>,
    );

    // This action is given no accessibilityLabel, so finding it by this name also shows that the
    // tooltip text serves as its label.
    await press(screen.getByRole('button', { name: 'UPI Payment' }));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    await press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Still 1 after the second press: pressing Refresh must not run its neighbour's handler as
    // well.
    expect(onPay).toHaveBeenCalledTimes(1);

    // Both glyphs exist in MaterialIcons and are drawn white; no back arrow was asked for.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('not a valid icon name'))).toEqual([]);
    // Comparing with a one-element array checks two things at once: each button draws exactly one
    // glyph, and that glyph is white.
    for (const name of ['UPI Payment', 'Refresh']) {
      const glyphs = glyphsIn(screen.getByRole('button', { name }));
      expect(glyphs.map((glyph) => hexColor(styleOf(glyph).color))).toEqual([white]);
    }
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    warn.mockRestore();
  });

  // Only `onPay` is handed back, since the tests using this bar assert nothing about the back and
  // refresh handlers.
  async function renderBar() {
    const onPay = jest.fn();
    await render(
      <AppProviders>
        <AppBar
          title="Tenvira Kalto"
          onBack={() => {}}
          actions={[
            { icon: 'account_balance_wallet', tooltip: 'UPI Payment', onPress: onPay, testID: 'action-payment' },
            { icon: 'refresh', accessibilityLabel: 'Refresh', onPress: () => {}, testID: 'action-refresh' },
          ]}
        />
      </AppProviders>,
    );
    return { onPay };
  }

  it('has one stop per control, each at least 48 x 48', async () => {
    await renderBar();
    // The whole list is compared, so an extra stop, such as a focusable wrapper around a button,
    // fails the test just as a missing or reordered one does.
    expect(focusStops()).toEqual(['button: Back', 'button: UPI Payment', 'button: Refresh']);
    // Paper's icon buttons are 40 x 40; the testID names the button inside the sized box.
    for (const id of ['app-bar-back', 'action-payment', 'action-refresh']) {
      const box = styleOf(screen.getByTestId(`${id}-container`));
      expect([px(box.width), px(box.height)]).toEqual([48, 48]);
    }
  });

  // The second value of each row is passed as `onBack`; undefined stands for a bar without the
  // arrow.
  it.each([
    ['the portal page', undefined],
    ['a screen with a back arrow', () => {}],
  ])('on %s, lets the title take a second line at large text rather than cut it to one', async (_name, onBack) => {
    await render(
      <AppProviders>
        <AppBar title="Tenvira Kalto" onBack={onBack} actions={[{ icon: 'refresh', accessibilityLabel: 'Refresh', onPress: () => {} }]} />
      </AppProviders>,
    );
    const title = screen.getByRole(heading, { name: 'Tenvira Kalto' });
    expect(lineLimitOf(title)).toBe(2);
    // The bar grows around it: no fixed height to clip the second line.
    const bar = styleOf(screen.getByTestId('app-bar'));
    expect([bar.height, px(bar.minHeight)]).toEqual(['auto', 64]);
  });

  // A function rather than a stored result, so each call looks at the current tree; the query
  // gives null when no tooltip is up, where a `getBy` one would throw.
  const tooltip = () => screen.queryByTestId('tooltip');

  it('shows the tooltip on long press without pressing, and keeps it a moment after the finger lifts', async () => {
    // Switched on before the render, so that timers started from here on follow the clock the test
    // advances by hand.
    jest.useFakeTimers();
    const { onPay } = await renderBar();
    const wallet = screen.getByRole('button', { name: 'UPI Payment' });
    expect(tooltip()).toBeNull();

    await longPress(wallet);
    expect(within(screen.getByTestId('tooltip')).getByText('UPI Payment')).toBeTruthy();
    expect(onPay).not.toHaveBeenCalled();

    await pressOut(wallet);
    // Stops 1 ms short of the linger time, and the next advance supplies that last millisecond, so
    // hiding either too early or too late fails.
    await act(() => jest.advanceTimersByTime(tooltipLingerMs - 1));
    expect(tooltip()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(tooltip()).toBeNull();
    // Checked again after the release, because lifting the finger from a long press must not count
    // as a press either.
    expect(onPay).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
