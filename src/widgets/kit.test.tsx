/*
 * Checks the shared row, tag, header and number widgets through what they put in the DOM: text,
 * roles, test ids and computed styles. `Reveal` and `CountUp` run over time, so their groups
 * install a fake frame clock before each test, move it with `advance`, and restore real timers
 * afterwards. The remaining groups render once and look at the result, some after a click.
 */
import { render, screen } from '@testing-library/react';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountUp, Reveal, RowCard, RowTile, scaled, SectionHeader, SoftTag } from './kit';
import { advance, useFakeFrames } from '../test/frames';
import userEvent from '@testing-library/user-event';

describe('Reveal', () => {
  beforeEach(useFakeFrames);
  afterEach(() => vi.useRealTimers());

  it('shows nothing for the first 280 ms, then fades in while sliding up into place', () => {
    render(
      <Reveal order={4}>
        <p>hello</p>
      </Reveal>,
    );
    // The paragraph's parent is the element `Reveal` itself draws, which carries the opacity and
    // the shift.
    const box = screen.getByText('hello').parentElement!;
    // Order 4 holds the child back for 0.4 of 700 ms, which is 280 ms, so at 272 ms it is still
    // fully hidden and 18 px low.
    advance(272);
    expect(box.style.opacity).toBe('0');
    expect(box.style.transform).toBe('translateY(18px)');
    // Now at 472 ms: about 0.46 of the remaining 420 ms has passed, which eases to an opacity near
    // 0.84.
    advance(200);
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
    advance(300);
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('translateY(0px)');
  });

  it('does not replay its entrance when its child changes', () => {
    const { rerender } = render(<Reveal>a</Reveal>);
    advance(800);
    rerender(<Reveal>b</Reveal>);
    // Bare text sits directly in the animated element, so `getByText` returns that element. A
    // restarted entrance would put its opacity back to 0.
    expect(screen.getByText('b').style.opacity).toBe('1');
  });
});

describe('CountUp', () => {
  beforeEach(useFakeFrames);
  afterEach(() => vi.useRealTimers());

  it('counts 0, then rising whole numbers, ending at the number after 900 ms', () => {
    render(<CountUp value={7} suffix=" pts" />);
    // Read before any frame has run, so the list begins with the starting value.
    const shown: string[] = [screen.getByText(/pts/).textContent!];
    // Sixty steps of 16 ms make 960 ms, enough to pass the 900 ms end.
    for (let ms = 0; ms < 960; ms += 16) {
      advance(16);
      shown.push(screen.getByText(/pts/).textContent!);
    }
    const numbers = shown.map((s) => Number(s.replace(' pts', '')));
    expect(numbers[0]).toBe(0);
    expect(numbers.at(-1)).toBe(7);
    // Neighbours may be equal: with only eight whole numbers over sixty steps, many frames round
    // to the same one.
    expect(numbers.every((n, i) => i === 0 || n >= numbers[i - 1])).toBe(true);
    expect(numbers.every(Number.isInteger)).toBe(true);
  });

  it('counts on from the value shown when the number changes', () => {
    const { rerender } = render(<CountUp value={10} />);
    advance(960);
    rerender(<CountUp value={20} />);
    // The new leg starts from the 10 on screen. Restarting from 0 would fail here, before any
    // further time passes.
    expect(screen.getByText('10')).toBeInTheDocument();
    advance(960);
    expect(screen.getByText('20')).toBeInTheDocument();
  });
});

describe('RowTile', () => {
  // The chevron needs a tap action and yields its place to a trailing part, so the third case has
  // none although it can be tapped.
  it.each([
    ['a tap action and no trailing part', { onTap: () => {} }, true],
    ['neither', {}, false],
    ['a tap action and a trailing part', { onTap: () => {}, trailing: <span>end</span> }, false],
  ])('with %s shows a chevron: %s', (_, props, chevron) => {
    render(<RowTile title="Row" {...props} />);
    expect(screen.queryByTestId('row-chevron') !== null).toBe(chevron);
  });

  it('starts the title at the left edge when it has no leading piece and no icon', () => {
    render(<RowTile title="Row" />);
    const title = screen.getByText('Row');
    // The title's parent is the text column. A leading piece would be drawn in a box just before
    // it, so having no previous sibling means no empty gap is left.
    expect(title.parentElement!.previousElementSibling).toBeNull();
  });

  it('puts the icon in a round badge and runs the action on a tap', async () => {
    const onTap = vi.fn();
    render(<RowTile title="Settings" icon={SettingsRounded} onTap={onTap} />);
    // MUI icons carry a test id made of their name and "Icon".
    expect(screen.getByTestId('SettingsRoundedIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Settings'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes its icon as an element too, drawn at its own size and colour', () => {
    render(<RowTile title="Settings" icon={<SettingsRounded />} iconColor="#1BA672" />);
    // An element is cloned with the row's `sx`, so it gets the same 21 px as a component would,
    // and #1BA672 reads back as 27, 166, 114.
    expect(getComputedStyle(screen.getByTestId('SettingsRoundedIcon'))).toMatchObject({
      fontSize: '21px',
      color: 'rgb(27, 166, 114)',
    });
  });
});

describe('RowCard', () => {
  it('puts one thin divider, indented 16 on both sides, between each two rows', () => {
    render(
      <RowCard
        rows={['a', 'b', 'c'].map((t) => (
          <RowTile key={t} title={t} />
        ))}
      />,
    );
    const dividers = screen.getAllByRole('separator');
    // A divider is drawn before each row except the first, so three rows give two.
    expect(dividers).toHaveLength(2);
    expect(getComputedStyle(dividers[0])).toMatchObject({ marginLeft: '16px', marginRight: '16px' });
    // The fragments around the rows add no element, so a divider's parent is the card itself.
    expect(getComputedStyle(dividers[0].parentElement!).borderRadius).toBe('16px');
  });
});

describe('SoftTag', () => {
  it('keeps its text on one line, cut with an ellipsis, in a faint tint of its colour', () => {
    render(<SoftTag text="Host" color="#E8431A" icon={SettingsRounded} />);
    expect(getComputedStyle(screen.getByText('Host'))).toMatchObject({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      fontSize: '12px',
    });
    // The tint is on the box around the text: #E8431A is 232, 67, 26, at 12 % opacity.
    expect(getComputedStyle(screen.getByText('Host').parentElement!).backgroundColor).toBe(
      'rgba(232, 67, 26, 0.12)',
    );
    expect(screen.getByTestId('SettingsRoundedIcon')).toBeInTheDocument();
  });

  it('takes its icon as an element too', () => {
    render(<SoftTag text="Host" color="#E8431A" icon={<SettingsRounded />} />);
    expect(getComputedStyle(screen.getByTestId('SettingsRoundedIcon')).fontSize).toBe('13px');
  });
});

describe('SectionHeader', () => {
  it('runs the action from its label', async () => {
    const run = vi.fn();
    render(<SectionHeader title="Popular games" actionLabel="All games" onAction={run} />);
    await userEvent.click(screen.getByText('All games'));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is a second-level heading, under the page title', () => {
    render(<SectionHeader title="Popular games" />);
    expect(screen.getByRole('heading', { level: 2, name: 'Popular games' })).toBeInTheDocument();
  });

  // The label alone decides whether the button is drawn; a handler without one changes nothing.
  it('has no action area without a label', () => {
    render(<SectionHeader title="Popular games" onAction={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('scaled', () => {
  // The scale is held between 1 and 1.6 before multiplying: 0.8 counts as 1 and gives 20, 1.2
  // gives 24, and 2.0 counts as 1.6 and gives 32.
  it.each([
    [0.8, 20],
    [1.2, 24],
    [2.0, 32],
  ])('of 20 at a text scale of %f is %f', (textScale, size) => {
    expect(scaled({ textScale }, 20)).toBeCloseTo(size);
  });
});
