/*
 * Checks the words TalkBack is expected to read for an element, at two levels. The table cases
 * pass hand-built node trees straight to `spokenName`, so each rule is tested without rendering.
 * The later cases render a real button with an icon and compare the result with the role queries
 * of test/render, which filter by that same function.
 */
import { render, screen as libraryScreen } from '@testing-library/react-native';

import { WrappingButton } from '../../src/screens/shared/WrappingButton';
import { AppProviders } from '../appTree';
import { glyphsIn, screen } from '../render';
import { spokenName, type SpeakingNode } from '../spokenName';

/**
 * Wraps the words as a single string child; a text with another text nested in it has to be
 * written out as a literal, as the "Pay now" row does.
 */
const text = (words: string, props: Record<string, unknown> = {}): SpeakingNode => ({ type: 'Text', props, children: [words] });
const view = (children: SpeakingNode[], props: Record<string, unknown> = {}): SpeakingNode => ({ type: 'View', props, children });

describe(spokenName, () => {
  it.each<[string, SpeakingNode, string]>([
    ['a label before the texts inside', view([text('Pay')], { accessibilityLabel: 'Back' }), 'Back'],
    ['an aria-label as a label', view([text('Pay')], { 'aria-label': 'Back' }), 'Back'],
    [
      'a hidden icon glyph left out',
      view([view([text('\ue897', { importantForAccessibility: 'no-hide-descendants' })]), text('Pay with UPI')]),
      'Pay with UPI',
    ],
    ['an aria-hidden text left out', view([text('x', { 'aria-hidden': true }), text('Pay')]), 'Pay'],
    ['two texts joined as TalkBack joins them', view([text('UPI ID'), text('Required')]), 'UPI ID, Required'],
    ['a nested text read as one', view([{ type: 'Text', props: {}, children: ['Pay ', text('now')] }]), 'Pay now'],
    ['a control inside left to its own stop', view([text('Title'), view([text('Close')], { accessible: true })]), 'Title'],
    ['a text not shown left out', view([text('Gone', { style: { display: 'none' } }), text('Here')]), 'Here'],
    ['nothing to say', view([view([])]), ''],
  ])('%s', (_, node, words) => {
    expect(spokenName(node)).toBe(words);
  });

  // Rendering is async, so each test must await this before it queries. `AppProviders` also throws
  // here if the icon fonts do not count as loaded.
  const renderPayButton = () =>
    render(
      <AppProviders>
        <WrappingButton icon="lock_open" buttonColor="#000000" textColor="#ffffff" onPress={() => {}} testID="pay">
          Pay with UPI
        </WrappingButton>
      </AppProviders>,
    );

  it('reads the Pay button as its label alone, without its icon', async () => {
    await renderPayButton();
    expect(spokenName(libraryScreen.getByTestId('pay'))).toBe('Pay with UPI');
  });

  // A string name must match all the spoken words, so "Pay" alone throws, while /^Pay/ matches
  // "Pay with UPI" only because no glyph comes before it.
  it("is the name the screen tests' role queries match, the icon's glyph not counted", async () => {
    await renderPayButton();
    const button = screen.getByRole('button', { name: 'Pay with UPI' });
    const glyph = glyphsIn(button)[0]!.children.join('');
    expect(screen.queryByRole('button', { name: `${glyph} Pay with UPI` })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Pay/ })).toEqual([button]);
    await expect(screen.findByRole('button', { name: 'Pay with UPI' })).resolves.toBe(button);
    expect(() => screen.getByRole('button', { name: 'Pay' })).toThrow('Unable to find an element with role "button" and name "Pay"');
  });
});
