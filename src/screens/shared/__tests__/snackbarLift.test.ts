import { snackbarLift } from '../useSnackbar';

// A 568 px screen and a 120 px snack bar (large text): the bar spans 440 to 560,
// with Paper's 8 px margin below it; a lifted bar keeps 4 px above the control.
describe(snackbarLift, () => {
  it.each([
    { name: 'nothing focused', control: null, lift: 0 },
    { name: 'a control well above the bar', control: { top: 100, bottom: 148 }, lift: 0 },
    { name: 'a control ending exactly at the bar', control: { top: 392, bottom: 440 }, lift: 0 },
    { name: 'a control the bar would cover', control: { top: 480, bottom: 528 }, lift: 568 - 8 - 480 + 4 },
    { name: 'a control reaching just into the bar', control: { top: 400, bottom: 441 }, lift: 568 - 8 - 400 + 4 },
    // 132 = 8 (margin) + 120 (bar) + 4 (gap): the lifted bar just reaches the top.
    { name: 'a control the lifted bar fits above exactly', control: { top: 132, bottom: 460 }, lift: 568 - 8 - 132 + 4 },
    { name: 'a control 1 px too near the top to rise above', control: { top: 131, bottom: 460 }, lift: 0 },
    { name: 'a control too near the top to rise above', control: { top: 100, bottom: 560 }, lift: 0 },
    { name: 'a control below the screen (scrolled away)', control: { top: 600, bottom: 648 }, lift: 0 },
  ])('with $name rises $lift', ({ control, lift }) => {
    expect(snackbarLift(568, 120, control)).toBe(lift);
  });
});
