import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the type scale's names
  interface TypographyVariants extends Record<TextVariant, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the type scale's names
  interface TypographyVariantsOptions extends Partial<Record<TextVariant, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the type scale's names
  interface TypographyPropsVariantOverrides extends Record<TextVariant, true> {}
}

/** The palette's roles, shared by every screen. */
export const Palette = {
  orange: '#E8431A',
  ink: '#1B1C20',
  white: '#FFFFFF',
  purple: '#5B4BDB',
  green: '#1BA672',
  soft: '#F5F6F8',
  highest: '#ECEDF1',
  outline: '#E8E9ED',
  muted: '#8A8D98',
  switchOff: '#D5D8E3',
  red: '#E5383B',
  gold: '#FFB800',
} as const;

/** Colours of the mode tables come as 32-bit ARGB numbers; the widgets speak CSS. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb.toUpperCase()}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

function _css(colour: string | number): string {
  return typeof colour === 'number' ? argbCss(colour) : colour;
}

export const FONT_FAMILY = "'Outfit', system-ui, sans-serif";

type Weight = 400 | 500 | 600 | 700 | 800;

/** Text style for numbers that must not jump as they change (scores, timers, codes). */
export const AppFont = {
  /** `color` is CSS text or a 32-bit ARGB number, as the mode tables give colours. */
  mono(size: number, options: { color?: string | number; weight?: Weight } = {}): CSSProperties {
    return {
      fontFamily: FONT_FAMILY,
      fontSize: size,
      color: _css(options.color ?? Palette.ink),
      fontWeight: options.weight ?? 600,
      fontVariantNumeric: 'tabular-nums',
      fontFeatureSettings: '"tnum" 1',
    };
  },
};

/*
 * The type scale: one text style per size and weight the screens show, named by weight then size,
 * and one corner radius per kind of rounded surface.
 */

/** The sizes each weight is shown at. Outfit: w800 heavy, w700 bold, w600 semi-bold, w500 medium. */
const _textSizes = {
  body: [11, 11.5, 12.5, 13, 13.5, 14, 14.5, 15, 15.5, 16, 20, 56],
  medium: [12.5, 14.5, 15, 15.5],
  semibold: [12.5, 13, 13.5, 14, 14.5, 15, 15.5, 16],
  bold: [13, 14, 15, 15.5, 16, 16.5, 17, 18, 20, 22, 32],
  heavy: [13, 15.5, 16, 16.5, 17, 18, 19, 20, 21, 22, 23, 24, 26, 28, 30, 96],
} as const;

const _weights = { body: 400, medium: 500, semibold: 600, bold: 700, heavy: 800 } as const;

type _Sizes = typeof _textSizes;
/** A half size is written with an underscore in a name: 13.5 → "13_5". */
type _SizeName<N extends number> = N extends number
  ? `${N}` extends `${infer Whole}.${infer Half}`
    ? `${Whole}_${Half}`
    : `${N}`
  : never;

/** A text style's name: its weight, then its size, as `bold15_5` (15.5, w700) or `body14`. */
export type TextVariant = {
  [W in keyof _Sizes]: `${W}${_SizeName<_Sizes[W][number]>}`;
}[keyof _Sizes];

/** Every text style by name, in weight then size order, set as the default body text is. */
const _textVariants: readonly (readonly [TextVariant, CSSProperties])[] = (
  Object.keys(_textSizes) as (keyof _Sizes)[]
).flatMap((weight) =>
  _textSizes[weight].map(
    (size) =>
      [
        `${weight}${String(size).replace('.', '_')}` as TextVariant,
        {
          fontFamily: FONT_FAMILY,
          fontSize: size,
          fontWeight: _weights[weight],
          lineHeight: 1.5,
          color: Palette.ink,
        },
      ] as const,
  ),
);

/**
 * Corner radii as CSS lengths (an `sx` number would be taken as a multiple of the theme's
 * radius). Controls, cards, dialogs, the floating button and chips follow the theme's settings.
 */
export const Radius = {
  /** The halves of a two-way switch and small icon tiles. */
  segment: '11px',
  /** Compact buttons on cards and tappable titles. */
  button: '12px',
  /** Buttons, fields, segments and snack bars. */
  control: '14px',
  /** Option and banner tiles. */
  tile: '16px',
  /** Cards of rows and the floating button. */
  row: '18px',
  /** Panels and list cards. */
  panel: '20px',
  /** The theme's cards and large tiles. */
  card: '22px',
  /** Feature cards and the top of bottom sheets. */
  sheet: '24px',
  /** Dialogs and result cards. */
  dialog: '26px',
  /** Hero banners. */
  hero: '28px',
  /** Chips. */
  chip: '40px',
  /** Ends fully rounded whatever the height: bars, handles, pills. */
  pill: '999px',
  /** A circle. */
  round: '50%',
} as const;

const text = (size: number, weight: Weight, color: string = Palette.ink) => ({
  fontSize: size,
  fontWeight: weight,
  color,
});

/**
 * The keyboard focus ring of every pressable: the orange that also marks a focused field, drawn
 * outside the control so it shows on filled and tinted surfaces alike. Pointer presses do not show
 * it (`Mui-focusVisible` follows `:focus-visible`).
 */
export const focusRing = { outline: `2px solid ${Palette.orange}`, outlineOffset: 2 } as const;

/** The same ring drawn just inside, for a control or region whose parent clips its edges. */
export const focusRingInside = { ...focusRing, outlineOffset: -2 } as const;

/** The application's one theme: light, flat, rounded, Outfit everywhere. */
export function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: Palette.orange, contrastText: Palette.white },
      secondary: { main: Palette.purple, contrastText: Palette.white },
      tertiary: { main: Palette.green, contrastText: Palette.white },
      success: { main: Palette.green, contrastText: Palette.white },
      error: { main: Palette.red },
      background: { default: Palette.white, paper: Palette.white },
      text: { primary: Palette.ink, secondary: Palette.muted },
      divider: Palette.outline,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      allVariants: { color: Palette.ink },
      ...Object.fromEntries(_textVariants),
    },
    shape: { borderRadius: 14 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
      },
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: Palette.white, color: Palette.ink },
          // A region that scrolls on its own takes the focus so the keyboard can scroll it; the
          // ring sits inside, as such regions fill a clipping parent.
          'div[tabindex="0"]:not([role="button"]):focus-visible': focusRingInside,
          // A pressable tile rings its rounded face, inside, over a white band, so the ring shows
          // on a tile of any colour and in strips that clip what lies outside their tiles.
          'div[role="button"][tabindex="0"]:focus-visible': { outline: 'none' },
          'div[role="button"][tabindex="0"]:focus-visible > *': {
            ...focusRingInside,
            boxShadow: `inset 0 0 0 4px ${Palette.white}`,
          },
        },
      },
      // The scale's styles are paragraphs, as the default body text is.
      MuiTypography: {
        defaultProps: { variantMapping: Object.fromEntries(_textVariants.map(([name]) => [name, 'p'])) },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: Palette.white, color: Palette.ink, backgroundImage: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { '& .MuiTypography-h6': { ...text(22, 700), marginLeft: 4 } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: Palette.soft,
            borderRadius: Radius.card,
            marginBottom: 10,
            backgroundImage: 'none',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: Radius.control },
          contained: {
            width: '100%',
            minHeight: 52,
            ...text(17, 700, Palette.white),
            '&.Mui-disabled': { backgroundColor: Palette.highest },
          },
          outlined: {
            width: '100%',
            minHeight: 52,
            ...text(16, 600),
            borderColor: Palette.outline,
            borderWidth: 1.5,
          },
          text: { ...text(15, 600, Palette.orange) },
        },
      },
      MuiIconButton: { styleOverrides: { root: { color: Palette.ink } } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: Palette.soft,
            borderRadius: Radius.control,
            border: '1.6px solid transparent',
            '&:hover': { backgroundColor: Palette.soft },
            '&.Mui-focused': { backgroundColor: Palette.soft, borderColor: Palette.orange },
          },
          input: { padding: '17px 18px', '&::placeholder': { color: Palette.muted, opacity: 1 } },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      // Focus shows in the field's border only; the label keeps its grey.
      MuiInputLabel: {
        styleOverrides: { root: { color: Palette.muted, '&.Mui-focused': { color: Palette.muted } } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 66, backgroundColor: Palette.white } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: Palette.muted,
            '& .MuiSvgIcon-root': { fontSize: 25 },
            '& .MuiBottomNavigationAction-label': { ...text(12, 500, Palette.muted), opacity: 1 },
            '&.Mui-selected': { color: Palette.orange },
            '&.Mui-selected .MuiBottomNavigationAction-label': { ...text(12, 700), fontSize: 12 },
            '&.Mui-selected .nav-pill': { backgroundColor: alpha(Palette.orange, 0.12) },
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          root: { borderBottom: `1px solid ${Palette.outline}` },
          indicator: { backgroundColor: Palette.orange },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            ...text(15.5, 500, Palette.muted),
            '&.Mui-selected': text(15.5, 700),
          },
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            border: 'none',
            borderRadius: Radius.control,
            backgroundColor: Palette.soft,
            ...text(15, 600, Palette.muted),
            '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: Palette.ink, color: Palette.white },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: { backgroundColor: Palette.soft, border: 'none', borderRadius: Radius.chip },
          label: text(14, 600),
        },
      },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: Palette.white },
          track: { backgroundColor: Palette.switchOff, opacity: 1 },
          switchBase: {
            '&.Mui-checked': { color: Palette.white },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: Palette.green, opacity: 1 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: Palette.ink,
            borderRadius: Radius.control,
            ...text(15, 500, Palette.white),
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: Palette.soft, borderRadius: Radius.dialog, backgroundImage: 'none' },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: text(21, 700) } },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            '&.MuiDrawer-paperAnchorBottom': { backgroundColor: Palette.soft, backgroundImage: 'none' },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: Palette.orange,
            boxShadow: 'none',
            borderRadius: Radius.row,
            textTransform: 'none',
            ...text(16, 700, Palette.white),
            '&:hover': { backgroundColor: Palette.orange },
            // Flat in every state: the base style lifts it while pressed or focused.
            '&:active, &.Mui-focusVisible': { boxShadow: 'none' },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: Palette.outline } } },
      MuiListItem: { styleOverrides: { root: { paddingTop: 12, paddingBottom: 12 } } },
      MuiListItemIcon: { styleOverrides: { root: { color: Palette.muted } } },
      MuiAccordion: {
        defaultProps: { disableGutters: true, elevation: 0 },
        styleOverrides: { root: { '&::before': { display: 'none' }, border: 'none' } },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
    },
  });
}
