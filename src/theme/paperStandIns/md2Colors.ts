// Stands in for react-native-paper's Material 2 palette module
// (styles/themes/v2/colors, 257 colours, about 23 KB of the Android bundle):
// Paper's components and themes read only these nine of it. metro.config.js
// points Paper's imports of the palette here; a test compares each of
// Paper's imports with the real module, so a Paper update cannot change
// them unnoticed.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
