/*
 * Checks what the splash shows, what it reads out to screen readers, and when it reports itself
 * drawn. Each test renders the screen by itself, outside any stack, and passes the `onDrawn`
 * callback that is its one link to the outside here.
 */
import { readableTexts, render } from '../../../test/render';
import { getShown } from '../../../test/shown';
import { SplashScreen } from '../SplashScreen';

// What the splash shows and says: [what, role (or text), exact text].
const splashTexts = [
  ['title', 'text', 'Tenvira Kalto'],
  ['subtitle', 'text', 'तेनविरा काल्टो फाउंडेशन'],
  ['spinner', 'progressbar', 'Loading'],
] as const;

describe('SplashScreen', () => {
  it.each(splashTexts)('shows its %s as %s "%s"', async (_, role, text) => {
    await render(<SplashScreen onDrawn={() => {}} />);
    expect(getShown(role, text)).toBeTruthy();
  });

  it('reads its title and subtitle to screen readers, not the paw', async () => {
    await render(<SplashScreen onDrawn={() => {}} />);
    // The list is exact, so an icon glyph read out as text would appear as an extra entry.
    expect(readableTexts()).toEqual(['Tenvira Kalto', 'तेनविरा काल्टो फाउंडेशन']);
  });

  it('says it is drawn as its first frame is committed, once', async () => {
    const onDrawn = jest.fn();
    const { rerender } = await render(<SplashScreen onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(1);
    // The same callback is passed again, so a second call could come just from reporting on each
    // render and not on the first commit.
    await rerender(<SplashScreen onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
