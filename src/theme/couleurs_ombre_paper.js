// What react-native-paper's shadow helper reads of its Material 2 palette: black.
// It imports the whole palette as a namespace (some 250 colours, about 23 KB), which
// keeps every colour in the bundle; metro.config.js gives it this file instead.
// Plain JavaScript: only Metro reads it.
export const black = '#000000';
