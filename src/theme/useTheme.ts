import { createContext, useContext } from 'react';

import { AppConfigColor } from '../appConfig';

/** The theme the screens draw with: the tenant's colours as style colours, and the font. */
export interface Theme {
  primary: string;
  accent: string;
  button: string;
  error: string;
  indicator: string;
  /** Icons and app-bar texts. */
  title: string;
  text: string;
  background: string;
  gradientLow: string;
  /**
   * The text style of the font the screen draws in: the app font once it has loaded, until then
   * the system font; a screen may draw its part of the page in a font of its own.
   */
  font: { fontFamily?: string };
}

/** A 32-bit ARGB value as a style colour. */
export function styleColor(argb: number): string {
  const alpha = argb >>> 24;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The theme from the colours as they stand now. */
export function currentTheme(fontFamily: string | undefined): Theme {
  return {
    primary: styleColor(AppConfigColor.primaryColor),
    accent: styleColor(AppConfigColor.accentColor),
    button: styleColor(AppConfigColor.buttonColor),
    error: styleColor(AppConfigColor.errorColor),
    indicator: styleColor(AppConfigColor.indicatorColor),
    title: styleColor(AppConfigColor.titleColor),
    text: styleColor(AppConfigColor.textColor),
    background: styleColor(AppConfigColor.bgColor),
    gradientLow: styleColor(AppConfigColor.startLinearGradientLow),
    font: fontFamily === undefined ? {} : { fontFamily },
  };
}

/** `theme` with its texts in `fontFamily`; unchanged while that font is not there. */
export function themeInFont(theme: Theme, fontFamily: string | undefined): Theme {
  return fontFamily === undefined ? theme : { ...theme, font: { fontFamily } };
}

export const ThemeContext = createContext<Theme>(currentTheme(undefined));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
