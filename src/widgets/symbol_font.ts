// Symbols such as "⦸" and "⇄" are missing from many phones' fonts (or come as emoji), so a face
// that has them travels with the app and the painters ask for it by name.
import './symbol_font.css';

/** The bundled symbols face, then the system's as a last resort. */
export const SYMBOL_FONT = "'Noto Sans Math Symbols', system-ui, sans-serif";
