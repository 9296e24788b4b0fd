/*
 * Checks the theme in two ways: by reading values straight off the theme object, and by rendering
 * MUI components under it and inspecting the styles that result. One theme, built as the module
 * loads, serves every case, so no case may change it. The rendering cases look elements up with
 * queries that throw on more than one match, so each needs a document free of earlier renders.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import Fab from '@mui/material/Fab';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { buildTheme } from './theme';
import { RowTile } from './widgets/kit';
import { PressScale } from './widgets/ui';

const theme = buildTheme();

describe('buildTheme', () => {
  // The expected colours are written out instead of taken from the palette constants, so editing a
  // constant by accident fails here.
  it.each([
    ['primary', theme.palette.primary.main, '#E8431A'],
    ['on-primary', theme.palette.primary.contrastText, '#FFFFFF'],
    ['secondary', theme.palette.secondary.main, '#5B4BDB'],
    ['tertiary', theme.palette.tertiary.main, '#1BA672'],
    ['error', theme.palette.error.main, '#E5383B'],
    ['surface', theme.palette.background.paper, '#FFFFFF'],
    ['scaffold', theme.palette.background.default, '#FFFFFF'],
    ['on-surface', theme.palette.text.primary, '#1B1C20'],
    ['outline', theme.palette.divider, '#E8E9ED'],
  ])('colours the %s role', (_, colour, expected) => expect(colour).toBe(expected));

  it('is light, with no dark scheme to follow the system into', () => {
    expect(theme.palette.mode).toBe('light');
    const schemes = (theme as { colorSchemes?: Record<string, unknown> }).colorSchemes;
    expect(Object.keys(schemes ?? {})).not.toContain('dark');
  });

  it('sets every text style in Outfit and ink', () => {
    const variants = ['h1', 'h4', 'h6', 'subtitle1', 'body1', 'body2', 'button', 'caption'] as const;
    for (const variant of variants) {
      // The pattern is anchored at the start: Outfit must be the first family, whatever fallbacks
      // follow it.
      expect(theme.typography[variant].fontFamily).toMatch(/^'Outfit'/);
      expect(theme.typography[variant].color).toBe('#1B1C20');
    }
  });

  describe('type scale', () => {
    const shown = (element: ReactElement) => {
      render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
      const el = screen.getByText('Text');
      const style = getComputedStyle(el);
      const { fontFamily, fontSize, fontWeight, lineHeight, color } = style;
      // The tag is compared too, because Typography falls back to a span for a variant that has no
      // element mapped to it.
      return { tag: el.tagName, fontFamily, fontSize, fontWeight, lineHeight, color };
    };

    it.each([
      ['body13_5', 13.5, 400],
      ['medium12_5', 12.5, 500],
      ['semibold15', 15, 600],
      ['bold15_5', 15.5, 700],
      ['heavy30', 30, 800],
    ] as const)('draws %s as the body text at %s and weight %s', (variant, fontSize, fontWeight) => {
      const scaled = shown(<Typography variant={variant}>Text</Typography>);
      // Both renders show the same text, so the first must go before the lookup runs again.
      cleanup();
      const plain = shown(<Typography sx={{ fontSize, fontWeight }}>Text</Typography>);
      expect(scaled).toEqual(plain);
      // Equality alone would pass if both renders were wrong alike, so this also pins absolute
      // values: `body13_5` must give a P at 13.5px and weight 400.
      expect(scaled).toMatchObject({ tag: 'P', fontSize: `${fontSize}px`, fontWeight: String(fontWeight) });
    });
  });

  it('keeps the floating action button flat while it is pressed', () => {
    render(
      <ThemeProvider theme={theme}>
        <Fab aria-label="add">+</Fab>
      </ThemeProvider>,
    );
    // Nothing holds the button down here, so its computed style would show only the resting state.
    // The pressed rule is instead found in the style sheets' text, through the class name Emotion
    // generated for the button.
    const emotionClass = [...screen.getByRole('button').classList].find((c) => c.startsWith('css-'));
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Allows for further selectors between `:active` and the brace; the captured group is the
    // rule's declarations.
    const pressed = [...css.matchAll(new RegExp(`\\.${emotionClass}:active[^{]*\\{([^}]*)\\}`, 'g'))];
    expect(pressed.length).toBeGreaterThan(0);
    // The last rule for the state is the one in force.
    expect(pressed.at(-1)?.[1]).toMatch(/box-shadow:\s*none/);
  });

  it('marks a focused field by its border alone, its label staying grey', () => {
    render(
      <ThemeProvider theme={theme}>
        <TextField label="Email" />
      </ThemeProvider>,
    );
    const label = screen.getByText('Email');
    act(() => screen.getByRole('textbox').focus());
    // Proves the focus reached the label; otherwise the colour check would pass on its resting
    // grey.
    expect(label).toHaveClass('Mui-focused');
    expect(getComputedStyle(label).color).toBe('rgb(138, 141, 152)');
  });

  describe('keyboard focus', () => {
    const outlineOf = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      // The offset is left out, so a ring drawn outside and one drawn inside compare equal.
      return { outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}` };
    };
    const orangeRing = { outline: '2px solid rgb(232, 67, 26)' };

    it.each([
      ['a plain pressable', <ButtonBase key="b">Tile</ButtonBase>, 'button'],
      ['a chip', <Chip key="c" label="Chip" onClick={() => {}} />, 'button'],
      ['a list row', <RowTile key="r" title="Account" onTap={() => {}} />, 'button'],
      ['a switch', <Switch key="s" slotProps={{ input: { 'aria-label': 'Sound' } }} />, 'switch'],
    ] as const)('rings %s in orange when the keyboard reaches it', async (_, element, role) => {
      render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
      await userEvent.tab();
      const control = screen.getByRole(role);
      // A switch has its role on the inner input while the focus class sits on an element around
      // it; `closest` covers both cases, as it tests the control itself first.
      const ringed = control.closest('.Mui-focusVisible') as HTMLElement | null;
      expect(ringed).not.toBeNull();
      expect(outlineOf(ringed!)).toEqual(orangeRing);
    });

    it('rings a pressable tile on its face, the first thing inside it', async () => {
      render(
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <PressScale onTap={() => {}}>
            <div>Ludo</div>
          </PressScale>
        </ThemeProvider>,
      );
      await userEvent.tab();
      expect(screen.getByRole('button')).toHaveFocus();
      expect(outlineOf(screen.getByText('Ludo'))).toEqual(orangeRing);
    });
  });
});
