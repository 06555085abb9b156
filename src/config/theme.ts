// Vant's theme variables, set once on the document root so every control follows the app's colours
// instead of Vant's own red and blue.
import { config } from './index'

export const themeVars: Readonly<Record<string, string>> = {
  '--van-primary-color': config.primaryColor,
  '--van-danger-color': config.primaryColor,
  '--van-checkbox-checked-icon-color': config.primaryColor,
  '--van-radio-checked-icon-color': config.primaryColor,
  '--van-number-keyboard-close-color': config.primaryColor,
  '--van-number-keyboard-button-background': config.primaryColor,
  '--van-password-input-cursor-color': config.primaryColor,
}

/** Inline on the root, so it outranks the `:root` defaults each Vant stylesheet brings when it loads. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVars)) root.style.setProperty(name, value)
}
