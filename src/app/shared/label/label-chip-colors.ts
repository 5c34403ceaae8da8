import { LabelDto } from '../../api/models';

export const DEFAULT_CHIP_BACKGROUND = '#27c3e8';
export const DEFAULT_CHIP_TEXT = 'black';
const SHADOWED_BACKGROUND = 'lightgrey';

export interface ChipColors {
  readonly background: string;
  readonly text: string;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * A colour from the server, kept only when it is a "#rrggbb" text. Anything else could carry more
 * than a colour into a style property, so it falls back to the default.
 */
export function hexColorOr(value: string | null | undefined, fallback: string): string {
  return value && HEX_COLOR.test(value) ? value : fallback;
}

export function chipColorsOf(label: LabelDto | null | undefined, shadowed: boolean): ChipColors {
  if (shadowed) {
    return { background: SHADOWED_BACKGROUND, text: DEFAULT_CHIP_TEXT };
  }
  return {
    background: hexColorOr(label?.backgroundColor, DEFAULT_CHIP_BACKGROUND),
    text: hexColorOr(label?.color, DEFAULT_CHIP_TEXT),
  };
}
