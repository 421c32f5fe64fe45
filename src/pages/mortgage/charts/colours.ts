/** Theme colour keys (`MyData.getCol`) the result charts are drawn in. */
export type ThemeColourKey = 'decoV1Color' | 'decoV2Color' | 'decoV3Color' | 'decoV4Color' | 'linkColor' | 'txtColor';
