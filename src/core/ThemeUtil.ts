/** The app's two named colours, as CSS colours and as the ARGB values they stand for. */
export const ThemeUtil = {
  currentColorTheme: '#2A66A9',
  lightGray: '#EEEEEE',
  argb: {
    currentColorTheme: 0xff2a66a9,
    lightGray: 0xffeeeeee,
  },
} as const;
