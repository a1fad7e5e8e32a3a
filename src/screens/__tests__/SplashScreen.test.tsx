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
  it.each(splashTexts)('shows its %s as %s "%s"', (_, role, text) => {
    render(<SplashScreen onDrawn={() => {}} />);
    expect(getShown(role, text)).toBeTruthy();
  });

  it('reads its title and subtitle to screen readers, not the paw', () => {
    render(<SplashScreen onDrawn={() => {}} />);
    expect(readableTexts()).toEqual(['Tenvira Kalto', 'तेनविरा काल्टो फाउंडेशन']);
  });

  it('says it is drawn as its first frame is committed, once', () => {
    const onDrawn = jest.fn();
    const { rerender } = render(<SplashScreen onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(1);
    rerender(<SplashScreen onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
