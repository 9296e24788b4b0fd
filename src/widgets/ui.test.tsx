/*
 * Covers the shared look and press behaviour of the small building blocks: the shrinking press
 * box, the answer option built on it, the hero header and the plain style helpers. Pointer events
 * are fired by hand and the result is read from the element. What a component sets through its
 * style attribute is read from `style`, while `sx` values arrive through generated classes and
 * need getComputedStyle. The style helpers are called directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HeroHeader, OptionState, OptionTile, PressScale, tone, Ui } from './ui';

/**
 * Works at rest too, because the press box writes its transform inline even at scale(1). closest
 * also tests the element it starts from, which matters when the text sits directly in the box.
 */
const scaleOf = (el: HTMLElement) => el.closest('[style*="scale"]') as HTMLElement;

describe('PressScale', () => {
  it('shrinks to 0.965 while pressed and returns on release', () => {
    const onTap = vi.fn();
    render(
      <PressScale onTap={onTap}>
        <span>child</span>
      </PressScale>,
    );
    const box = scaleOf(screen.getByText('child'));
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe('scale(0.965)');
    expect(box.style.transition).toBe('transform 120ms ease-out');
    fireEvent.pointerUp(box);
    expect(box.style.transform).toBe('scale(1)');
    // Fired pointer events do not produce a click by themselves, so the single call to onTap comes
    // from this line.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('clears the press when the pointer is cancelled', () => {
    render(<PressScale onTap={() => {}}>child</PressScale>);
    const box = scaleOf(screen.getByText('child'));
    fireEvent.pointerDown(box);
    // A browser sends pointercancel instead of pointerup when it takes the gesture over, for a
    // scroll say; without its handler the box would stay shrunk.
    fireEvent.pointerCancel(box);
    expect(box.style.transform).toBe('scale(1)');
  });
});

describe('OptionTile', () => {
  it('without a tap action neither shrinks nor reacts', () => {
    render(<OptionTile letter="a" text="Paris" state={OptionState.idle} />);
    const box = scaleOf(screen.getByText('Paris'));
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe('scale(1)');
    expect(box).not.toHaveAttribute('role');
  });

  it('shows the letter in capitals and shrinks when it has an action', () => {
    render(<OptionTile letter="b" text="Rome" state={OptionState.idle} onTap={() => {}} />);
    expect(screen.getByText('B')).toBeInTheDocument();
    const box = scaleOf(screen.getByText('Rome'));
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe('scale(0.965)');
  });

  it('switching from selected to correct fades to green over 220 ms and adds the check', () => {
    const { rerender } = render(<OptionTile letter="a" text="Paris" state={OptionState.selected} />);
    // data-state sits on the element that carries the fill, inside the press box.
    const tile = () => screen.getByText('Paris').closest('[data-state]') as HTMLElement;
    expect(getComputedStyle(tile()).backgroundColor).toBe('rgb(232, 67, 26)');
    expect(screen.queryByTestId('option-correct')).toBeNull();
    rerender(<OptionTile letter="a" text="Paris" state={OptionState.correct} />);
    // The computed style already holds the end colour here, so the fade itself is checked through
    // the declared transition, where 220ms reads as 0.22s.
    expect(getComputedStyle(tile()).backgroundColor).toBe('rgb(27, 166, 114)');
    expect(getComputedStyle(tile()).transition).toContain('background-color 0.22s');
    expect(screen.getByTestId('option-correct')).toBeInTheDocument();
  });

  it.each([
    [OptionState.idle, null],
    [OptionState.selected, null],
    [OptionState.correct, 'option-correct'],
    [OptionState.wrong, 'option-wrong'],
  ])('in state %s ends with %s', (state, icon) => {
    render(<OptionTile letter="a" text="x" state={state} />);
    // Both icons are looked for in every state, so a wrong extra icon fails the case as well as a
    // missing one.
    const shown = ['option-correct', 'option-wrong'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(icon ? [icon] : []);
  });
});

describe('OptionState', () => {
  it('has four values in order', () => {
    // Object.values follows the order of declaration, so reordering the entries fails here.
    expect(Object.values(OptionState)).toEqual(['idle', 'selected', 'correct', 'wrong']);
  });
});

describe('HeroHeader', () => {
  it('clips two circles at its corners and keeps 24 around its content', () => {
    render(
      <HeroHeader color="#E8431A" minHeight={180}>
        <span>inside</span>
      </HeroHeader>,
    );
    const content = screen.getByText('inside').parentElement!;
    // The text's parent is the padded content box, and the parent of that is the clipping header.
    const box = content.parentElement!;
    expect(getComputedStyle(box)).toMatchObject({
      overflow: 'hidden',
      borderRadius: '36px',
      minHeight: '180px',
    });
    expect(getComputedStyle(box).background).toContain('linear-gradient');
    expect(getComputedStyle(content).padding).toBe('24px');
    // The circles' layer must stay the header's first child, with the light circle before the dark
    // one. At left -40 and top -46, 110 by 104 of the light circle's 150 px box lies inside the
    // header.
    const [light, dark] = Array.from(box.firstElementChild!.children) as HTMLElement[];
    expect(light.style).toMatchObject({ width: '150px', height: '150px', left: '-40px', top: '-46px' });
    expect(dark.style).toMatchObject({ width: '170px', height: '170px', right: '-50px', bottom: '-60px' });
  });
});

describe('styling functions', () => {
  it('tone is a flat gradient of the colour', () => {
    expect(tone('#E8431A')).toBe('linear-gradient(#E8431A, #E8431A)');
  });

  it('the card look has a 16 radius unless given, a hairline border and one soft shadow', () => {
    expect(Ui.card()).toMatchObject({ borderRadius: 16, border: '1px solid #E8E9ED' });
    expect(Ui.card(24).borderRadius).toBe(24);
    // 18 / 255 is written out unrounded, so even a rounded 0.07 would fail this exact match.
    expect(Ui.card().boxShadow).toBe('0 4px 14px 0 rgba(16, 24, 40, 0.07058823529411765)');
  });
});
