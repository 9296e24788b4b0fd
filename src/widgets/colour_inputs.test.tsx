/*
 * Renders each widget twice, once with a colour as CSS text and once with the same colour as an
 * ARGB number, and expects identical markup. A widget that passes the number on unconverted gives
 * different styles and fails its row.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { modeColor } from '../util';
import type { Colour } from './colors';
import { Avatar, Panel, Pill } from './common';
import { IconBadge, RowTile, SoftTag } from './kit';
import { HeroHeader } from './ui';

/** Callers hand widgets the mode tables' ARGB numbers as well as CSS colours. */
describe('colour inputs', () => {
  // Each row builds one widget around the colour it is handed. RowTile gets it for both icon and
  // title, so one unconverted prop is enough to fail.
  it.each<[string, (colour: Colour) => ReactElement]>([
    ['Panel tint', (c) => <Panel tint={c}>x</Panel>],
    ['Pill', (c) => <Pill text="Live" color={c} />],
    ['Avatar ring', (c) => <Avatar name="Sam" size={34} borderColor={c} />],
    ['IconBadge', (c) => <IconBadge color={c}>x</IconBadge>],
    [
      'RowTile icon and title',
      (c) => <RowTile title="Wins" icon={StarRounded} iconColor={c} titleColor={c} />,
    ],
    ['SoftTag', (c) => <SoftTag text="Host" color={c} icon={StarRounded} />],
    [
      'HeroHeader',
      (c) => (
        <HeroHeader color={c} minHeight={120}>
          x
        </HeroHeader>
      ),
    ],
  ])('%s draws an ARGB number as its CSS colour', (_, widget) => {
    // This text has to stay equal to the ludo colour in the mode table, or every row fails. MUI
    // derives its class names from the styles, so a differing colour shows in the markup even when
    // it is not inline.
    const css = render(widget('#16A34A')).container.innerHTML;
    const argb = render(widget(modeColor('ludo'))).container.innerHTML;
    expect(argb).toBe(css);
  });
});
