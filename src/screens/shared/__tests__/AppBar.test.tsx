// test/render first: it makes icon fonts count as loaded before any icon loads.
import { AppProviders, focusStops, hexColor, styleOf, ui } from '../../../../test/render';

import { act, render } from '@testing-library/react-native';

import { white } from '../../../theme/brand';
import { AppBar, tooltipLingerMs } from '../AppBar';

describe(AppBar, () => {
  it('runs each action, with or without a tooltip, and labels it', () => {
    const onPay = jest.fn();
    const onRefresh = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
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

    ui.press(ui.getByLabel('UPI Payment'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    ui.press(ui.getByLabel('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPay).toHaveBeenCalledTimes(1);

    // Both glyphs exist in MaterialIcons and are drawn white; no back arrow was asked for.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('not a valid icon name'))).toEqual([]);
    for (const label of ['UPI Payment', 'Refresh']) {
      const glyphs = ui
        .getByLabel(label)
        .findAll((node) => typeof node.type === 'string' && typeof node.children[0] === 'string');
      expect(glyphs.map((glyph) => hexColor(styleOf(glyph).color))).toEqual([white]);
    }
    expect(ui.queryByLabel('Back')).toBeNull();
    warn.mockRestore();
  });

  function renderBar() {
    const onPay = jest.fn();
    render(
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

  it('has one stop per control, each at least 48 x 48', () => {
    renderBar();
    expect(focusStops()).toEqual(['button: Back', 'button: UPI Payment', 'button: Refresh']);
    // Paper's icon buttons are 40 x 40; the testID names the button inside the sized box.
    for (const id of ['app-bar-back', 'action-payment', 'action-refresh']) {
      const box = styleOf(ui.getByTestId(`${id}-container`));
      expect([parseFloat(String(box.width)), parseFloat(String(box.height))]).toEqual([48, 48]);
    }
  });

  it('shows the tooltip on long press without pressing, and keeps it a moment after the finger lifts', () => {
    jest.useFakeTimers();
    const { onPay } = renderBar();
    const wallet = ui.getByRole('button', 'UPI Payment');
    expect(ui.queryByTestId('tooltip')).toBeNull();

    ui.longPress(wallet);
    const tooltip = ui.getByTestId('tooltip');
    expect(tooltip.findAll((node) => node.children.includes('UPI Payment')).length).toBeGreaterThan(0);
    expect(onPay).not.toHaveBeenCalled();

    ui.pressOut(wallet);
    act(() => jest.advanceTimersByTime(tooltipLingerMs - 1));
    expect(ui.queryByTestId('tooltip')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(ui.queryByTestId('tooltip')).toBeNull();
    jest.useRealTimers();
  });
});
