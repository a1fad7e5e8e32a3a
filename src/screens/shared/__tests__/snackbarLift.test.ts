import { snackbarLift } from '../useSnackbar';

// A 568 px screen and a 120 px snack bar (large text): the bar spans 440 to 560.
describe(snackbarLift, () => {
  it.each([
    ['nothing focused', null, 0],
    ['a control well above the bar', { top: 100, bottom: 148 }, 0],
    ['a control the bar would cover', { top: 480, bottom: 528 }, 568 - 8 - 480 + 4],
    ['a control reaching just into the bar', { top: 400, bottom: 441 }, 568 - 8 - 400 + 4],
    ['a control too near the top to rise above', { top: 100, bottom: 560 }, 0],
    ['a control below the screen (scrolled away)', { top: 600, bottom: 648 }, 0],
  ])('with %s rises %d', (_name, control, lift) => {
    expect(snackbarLift(568, 120, control)).toBe(lift);
  });
});
