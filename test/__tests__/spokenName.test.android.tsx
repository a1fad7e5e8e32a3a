import { render, screen } from '@testing-library/react-native';

import { WrappingButton } from '../../src/screens/shared/WrappingButton';
import { AppProviders } from '../appTree';
import { spokenName, type SpeakingNode } from '../spokenName';

const text = (words: string, props: Record<string, unknown> = {}): SpeakingNode => ({ type: 'Text', props, children: [words] });
const view = (children: SpeakingNode[], props: Record<string, unknown> = {}): SpeakingNode => ({ type: 'View', props, children });

describe(spokenName, () => {
  it.each<[string, SpeakingNode, string]>([
    ['a label before the texts inside', view([text('Pay')], { accessibilityLabel: 'Back' }), 'Back'],
    ['an aria-label as a label', view([text('Pay')], { 'aria-label': 'Back' }), 'Back'],
    ['a hidden icon glyph left out', view([view([text('\ue897', { importantForAccessibility: 'no-hide-descendants' })]), text('Pay with UPI')]), 'Pay with UPI'],
    ['an aria-hidden text left out', view([text('x', { 'aria-hidden': true }), text('Pay')]), 'Pay'],
    ['two texts joined as TalkBack joins them', view([text('UPI ID'), text('Required')]), 'UPI ID, Required'],
    ['a nested text read as one', view([{ type: 'Text', props: {}, children: ['Pay ', text('now')] }]), 'Pay now'],
    ['a control inside left to its own stop', view([text('Title'), view([text('Close')], { accessible: true })]), 'Title'],
    ['a text not shown left out', view([text('Gone', { style: { display: 'none' } }), text('Here')]), 'Here'],
    ['nothing to say', view([view([])]), ''],
  ])('%s', (_, node, words) => {
    expect(spokenName(node)).toBe(words);
  });

  it('reads the Pay button as its label alone, without its icon', async () => {
    await render(
      <AppProviders>
        <WrappingButton icon="lock_open" buttonColor="#000000" textColor="#ffffff" onPress={() => {}} testID="pay">
          Pay with UPI
        </WrappingButton>
      </AppProviders>,
    );
    expect(spokenName(screen.getByTestId('pay'))).toBe('Pay with UPI');
  });
});
