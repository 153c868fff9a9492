/*
 * Drives the rendered map menu through its plus, action and minus buttons, checking where the
 * actions rest and when the menu counts as open. Each case renders a fresh menu whose actions
 * report their index to one spy, so a tap can be traced to its action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionExpandableButton } from './action_expandable_button';
import { ExpandableActions } from './expandable_actions';

function menu(count: number) {
  const taps = vi.fn<(i: number) => void>();
  render(
    <ExpandableActions distance={300}>
      {Array.from({ length: count }, (_, i) => (
        <ActionExpandableButton key={i} tooltip={`Ação ${i}`} onTap={() => taps(i)}>
          <span>{i}</span>
        </ActionExpandableButton>
      ))}
    </ExpandableActions>,
  );
  return { taps, root: screen.getByTestId('expandable-actions') };
}

/**
 * `data-rest` is set even while the menu is closed, so the places can be read before the opening
 * click.
 */
const restingPlaces = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-rest]')].map((el) => Number(el.dataset.rest));

describe('the map menu', () => {
  it.each([
    [3, [75, 146, 217]],
    [5, [50, 96, 142, 188, 234]],
  ])('with %p actions rests them at %p below the corner once opened', (count, places) => {
    const { root } = menu(count);
    expect(restingPlaces(root)).toEqual(places);
    expect(root.dataset.open).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Exibir opções' }));
    expect(root.dataset.open).toBe('true');
    // `data-rest` only announces a place; `top` stays 0 until the menu is open, so this checks the
    // real move.
    const tops = [...root.querySelectorAll<HTMLElement>('[data-rest]')].map((el) => getComputedStyle(el).top);
    expect(tops).toEqual(places.map((p) => `${p}px`));
  });

  it('runs an action and folds back with "Fechar opções"', () => {
    const { taps, root } = menu(5);
    fireEvent.click(screen.getByRole('button', { name: 'Exibir opções' }));
    // Closed actions are `aria-hidden` and role queries skip them, so the menu must be opened
    // first.
    fireEvent.click(screen.getByRole('button', { name: 'Ação 3' }));
    expect(taps).toHaveBeenCalledWith(3);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar opções' }));
    expect(root.dataset.open).toBe('false');
  });
});
