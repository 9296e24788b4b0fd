import './symbol_font.css';
import { FONT_FAMILY } from '../theme';

/** The font-family list for chess pieces and card-face marks; the app's font draws the rest. */
export const SYMBOL_FONT = `'Board Symbols', ${FONT_FAMILY}`;
