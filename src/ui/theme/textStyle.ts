import type { Color, TextStyleConfig } from '@/config/types';

import { argbToCss } from '../color';
import { bundledFace } from './fontFaces';

/** A text style ready for a Text's style prop (the subset the app uses). */
export interface AppTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly color?: string;
  /** Only for families that are not bundled; a bundled face already is its weight. */
  readonly fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
}

/**
 * A configured style as a Text style. A bundled family becomes the loaded face
 * of the nearest weight; any other family is left to the platform with its weight.
 */
export function textStyleOf(config: TextStyleConfig, colorOverride?: Color): AppTextStyle {
  const color = colorOverride ?? config.color;
  const face = config.fontFamily ? bundledFace(config.fontFamily, config.fontWeight) : null;
  return {
    ...(face
      ? { fontFamily: face }
      : {
          ...(config.fontFamily ? { fontFamily: config.fontFamily } : {}),
          ...(config.fontWeight ? { fontWeight: String(config.fontWeight) as AppTextStyle['fontWeight'] } : {}),
        }),
    ...(config.fontSize !== null ? { fontSize: config.fontSize } : {}),
    ...(color !== null && color !== undefined ? { color: argbToCss(color) } : {}),
    ...(config.fontStyle ? { fontStyle: config.fontStyle } : {}),
  };
}

/** A style with another colour. */
export function recolor(style: AppTextStyle, color: string): AppTextStyle {
  return { ...style, color };
}
