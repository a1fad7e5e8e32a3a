/**
 * What TalkBack says for a control that has no label of its own, by the rules
 * React Native's Android accessibility delegate follows
 * (ReactAccessibilityDelegate.getTalkbackDescription, ported from TalkBack):
 * the label if there is one; a text's own text; otherwise the descriptions
 * of the children that speak and cannot take the focus themselves, joined
 * with ", ". A subtree marked "no-hide-descendants" (what `aria-hidden`
 * becomes on Android) says nothing, and neither does one not shown.
 *
 * React Native Testing Library's own accessible name joins every child's
 * text, hidden ones included: for a button with an icon before its label
 * it gives the icon's glyph too, which TalkBack never reads.
 */
import { StyleSheet } from 'react-native';

/** What this reads of a test-renderer host instance. */
export type SpeakingNode = {
  type: string;
  props: Record<string, any>;
  children: (SpeakingNode | string)[];
};

const delimiter = ', ';

/** The element's own label (its content description on Android), if it has one. */
export const labelOf = (node: SpeakingNode): string | undefined => {
  const label: unknown = node.props['aria-label'] ?? node.props.accessibilityLabel;
  return typeof label === 'string' && label !== '' ? label : undefined;
};

const hidesDescendants = (node: SpeakingNode) =>
  node.props.importantForAccessibility === 'no-hide-descendants' || node.props['aria-hidden'] === true;

const shown = (node: SpeakingNode) => StyleSheet.flatten(node.props.style)?.display !== 'none';

/** A control of its own: TalkBack stops on it instead of reading it as part of its parent. */
const takesFocus = (node: SpeakingNode) => node.props.accessible === true || node.props.focusable === true;

/** A Text's text as Android's TextView holds it: its strings and its nested texts' strings. */
function textOf(node: SpeakingNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function speaks(node: SpeakingNode): boolean {
  if (hidesDescendants(node) || !shown(node)) return false;
  if (node.props.importantForAccessibility === 'no' && node.children.length === 0) return false;
  if (labelOf(node) !== undefined) return true;
  if (node.type === 'Text') return textOf(node) !== '';
  return node.children.some((child) => typeof child !== 'string' && speaks(child) && !takesFocus(child));
}

/** The words TalkBack reads for `node`, or "" when it reads none. */
export function spokenName(node: SpeakingNode): string {
  const label = labelOf(node);
  if (label !== undefined) return label;
  if (node.type === 'Text') return textOf(node);
  return node.children
    .filter((child): child is SpeakingNode => typeof child !== 'string' && speaks(child) && !takesFocus(child))
    .map(spokenName)
    .filter((words) => words !== '')
    .join(delimiter);
}
