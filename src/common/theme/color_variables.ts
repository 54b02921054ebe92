import { AppColors, cssColor, cssRgbChannels, type AppColorName } from '@/common/theme/css_color';

/** "pageBackground" → "--kp-color-page-background". */
export function colorVariableName(name: AppColorName): string {
  return `--kp-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * The CSS variables of every theme colour: its CSS form, and its channels ("-rgb") for stylesheets that give it an
 * alpha of their own (`rgba(var(--kp-color-black-rgb), 0.35)`).
 */
export function colorVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, argb] of Object.entries(AppColors) as [AppColorName, number][]) {
    const variable = colorVariableName(name);
    variables[variable] = cssColor(argb);
    variables[`${variable}-rgb`] = cssRgbChannels(argb);
  }
  return variables;
}

/**
 * Sets the colour variables on the document's root, so that every stylesheet sees them: the development phone frame
 * outside the app and the overlays Ionic moves out of the page as well as the pages. They never change, so they stay.
 */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(colorVariables())) root.style.setProperty(name, value);
}
