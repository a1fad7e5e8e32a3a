import { roleOf, screen } from './render';

/**
 * One row of a screen's table of what it shows and says: plain text by its
 * text, anything else by its role and spoken name. Text fields and progress
 * indicators are found by their label and their role checked: on Android a
 * text field has no role prop, and a labelled view with a role is read by
 * TalkBack without being the `accessible` element that role queries take.
 */
export function getShown(role: string, text: string) {
  if (role === 'text') return screen.getByText(text);
  if (role === 'textbox' || role === 'progressbar') {
    const labelled = screen.getByLabelText(text);
    expect(roleOf(labelled)).toBe(role);
    return labelled;
  }
  return screen.getByRole(role, { name: text });
}
