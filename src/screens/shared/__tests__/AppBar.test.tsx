// test/render first: it makes icon fonts count as loaded before any icon loads.
import { AppProviders, hexColor, styleOf, ui } from '../../../../test/render';

import { render } from '@testing-library/react-native';

import { white } from '../../../theme/brand';
import { AppBar } from '../AppBar';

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
});
