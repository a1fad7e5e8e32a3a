/*
 * Checks how keyboard focus moves on the web: onto a control or heading inside a container, off a
 * page that a cover hides and back again, and which bounds are reported for the focused control.
 * The tests build real elements in jsdom's document, call a helper and mostly compare
 * document.activeElement, the state they share. Elements must be attached to the body before they
 * can take the focus, so the builders attach what they make, and the cleanup after each test drops
 * both.
 */
import { focusedControlBounds, moveFocusFromCovered, moveFocusTo } from '../keyboardFocus';

/** Paper's icon button as react-native-web draws it: a plain container around the pressable. */
function iconButton(): { container: HTMLElement; button: HTMLElement } {
  const container = document.createElement('div');
  const button = document.createElement('div');
  button.setAttribute('role', 'button');
  button.setAttribute('tabindex', '0');
  button.setAttribute('aria-label', 'UPI Payment');
  container.append(button);
  document.body.append(container);
  return { container, button };
}

afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.replaceChildren();
});

describe(moveFocusTo, () => {
  it('focuses the button inside a container, which Enter and Space then press', () => {
    const { container, button } = iconButton();

    moveFocusTo(container);

    expect(document.activeElement).toBe(button);
    // The container is not made a focus stop of its own.
    expect(container.hasAttribute('tabindex')).toBe(false);
  });

  it('focuses a control given itself', () => {
    const { button } = iconButton();

    moveFocusTo(button);

    expect(document.activeElement).toBe(button);
  });

  it('focuses the first heading, reachable from script only', () => {
    const bar = document.createElement('div');
    const title = document.createElement('div');
    title.setAttribute('role', 'heading');
    // The icon button comes before the title, so a search for the first control would stop at the
    // button; only the heading option gets past it. Appending also moves its container here from
    // the body, where iconButton() had put it.
    bar.append(iconButton().container, title);
    document.body.append(bar);

    moveFocusTo(bar, { heading: true });

    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus where it was when there is nothing to focus', () => {
    const { button } = iconButton();
    button.focus();
    const empty = document.createElement('div');
    document.body.append(empty);

    moveFocusTo(empty);
    // A null element, such as a ref not yet set, has to be accepted without throwing or blurring
    // the current control.
    moveFocusTo(null);

    expect(document.activeElement).toBe(button);
  });
});

// Where the rows' elements sit (jsdom lays nothing out).
const bounds = { top: 480, bottom: 528 };

function placed(tag: string): HTMLElement {
  const element = document.createElement(tag);
  // A div takes the focus only with a tabindex; a button and an iframe take it without one.
  if (tag === 'div') element.tabIndex = 0;
  element.getBoundingClientRect = () => ({ ...bounds }) as DOMRect;
  document.body.appendChild(element);
  return element;
}

describe(focusedControlBounds, () => {
  // The snack bar rises above the control these bounds give; the portal's
  // frame, which keeps the focus while its page is used, is no such control.
  it.each([
    ['a focused button gives its bounds', 'button', bounds],
    ['a focused view gives its bounds', 'div', bounds],
    ['the portal’s frame, whose page has the focus, gives none', 'iframe', null],
  ])('%s', (_name, tag, expected) => {
    const element = placed(tag);
    element.focus();
    // Proves the element really took the focus, so that the null expected for the iframe comes
    // from its being a frame and not from a failed focus().
    expect(document.activeElement).toBe(element);
    expect(focusedControlBounds()).toEqual(expected);
  });

  it('gives none when nothing has the focus', () => {
    placed('button');
    expect(focusedControlBounds()).toBeNull();
  });
});

describe(moveFocusFromCovered, () => {
  /** A link of the page beneath, and a cover with its progress bar. */
  function coveredLink() {
    const page = document.createElement('div');
    const link = document.createElement('a');
    link.href = '#fees';
    page.append(link);
    const cover = document.createElement('div');
    const bar = document.createElement('div');
    bar.setAttribute('role', 'progressbar');
    cover.append(bar);
    const appBar = document.createElement('button');
    document.body.append(appBar, page, cover);
    return { page, link, cover, bar, appBar };
  }

  it('moves the focus from the covered page to the progress bar, and back once the cover is gone', () => {
    const { page, link, cover, bar } = coveredLink();
    link.focus();

    const giveBack = moveFocusFromCovered(page, cover);
    expect(document.activeElement).toBe(bar);
    // Not a Tab stop of its own.
    expect(bar.getAttribute('tabindex')).toBe('-1');

    // Removing the cover takes the focused bar with it, and document.activeElement falls back to
    // the body. giveBack has to read that as focus nobody has claimed and return it to the link.
    cover.remove();
    giveBack();
    expect(document.activeElement).toBe(link);
  });

  it('leaves the focus where it is when it was not in the covered page, or where the user put it meanwhile', () => {
    const { page, link, cover, appBar } = coveredLink();
    appBar.focus();
    // Moves and gives back in one go: the focus starts on the app bar, outside the covered page,
    // so neither half may touch it.
    moveFocusFromCovered(page, cover)();
    expect(document.activeElement).toBe(appBar);

    link.focus();
    const giveBack = moveFocusFromCovered(page, cover);
    // The user moves on while the cover is still up, so giving back must not pull the focus to the
    // link.
    appBar.focus();
    cover.remove();
    giveBack();
    expect(document.activeElement).toBe(appBar);
  });
});
