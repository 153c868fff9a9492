import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardSoundSettings } from './card_sound_settings';

function row(sound: string, onChanged = vi.fn(), onPlay = vi.fn()) {
  return (
    <CardSoundSettings title="Movendo" icon={null} sound={sound} onChanged={onChanged} onPlay={onPlay} />
  );
}

// Hidden included: behind an open menu the rest of the page is hidden from assistive technology.
const chooser = () => screen.getByRole('button', { name: /^Som de Movendo/, hidden: true });

describe('the sound row', () => {
  it('a play icon plays that sound, leaves the menu open and chooses nothing', () => {
    const onChanged = vi.fn();
    const onPlay = vi.fn();
    render(row('Padrão', onChanged, onPlay));
    fireEvent.click(chooser());
    fireEvent.click(screen.getByRole('button', { name: 'Ouvir Sirene 1' }));
    expect(onPlay).toHaveBeenCalledWith('Sirene 1');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('menu', { name: 'Sons de Movendo' })).toBeTruthy();
    expect(chooser().textContent).toContain('Padrão');
  });

  it('a choice shows at once and is handed on, until the owner draws its own sound again', () => {
    const onChanged = vi.fn();
    const { rerender } = render(row('Padrão', onChanged));
    fireEvent.click(chooser());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Sirene 1' }));
    expect(onChanged).toHaveBeenCalledWith('Sirene 1');
    expect(chooser().textContent).toContain('Sirene 1');

    rerender(row('Padrão', onChanged));
    expect(chooser().textContent).toContain('Padrão');
  });

  it('marks the shown sound in the menu', () => {
    render(row('Sirene 1'));
    fireEvent.click(chooser());
    expect(screen.getByRole('menuitem', { name: 'Sirene 1' }).classList).toContain('Mui-selected');
    expect(screen.getByRole('menuitem', { name: 'Padrão' }).classList).not.toContain('Mui-selected');
  });
});
