import { createContext, useContext } from 'react';
import { phoneDesignSize, screenScaleFor, type ScreenScale, type ScreenSize } from '@/common/theme/screen_scale';

/** The screen the app is laid out on, its scale and the capped system text scale. */
export type ScreenInfo = Readonly<{ size: ScreenSize; scale: ScreenScale; textScale: number }>;

const ScreenContext = createContext<ScreenInfo>(
  Object.freeze({ size: phoneDesignSize, scale: screenScaleFor(phoneDesignSize), textScale: 1 }),
);

export const ScreenProvider = ScreenContext.Provider;

export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}
