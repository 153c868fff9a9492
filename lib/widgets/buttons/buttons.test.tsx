import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContactButton } from './contact_button';
import { CustomSwitch } from './custom_switch';
import { ExpandableFab } from './expandable_fab';

describe('ContactButton', () => {
  it('without an action is faded and cannot be pressed', () => {
    render(<ContactButton label="Ligar para a central" />);
    const button = screen.getByRole('button', { name: 'Ligar para a central' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Ligar para a central').style.opacity).toBe('0.5');
  });

  it('with an action runs it', () => {
    const onPressed = vi.fn();
    render(<ContactButton label="Ligar" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ligar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ligar').style.opacity).toBe('1');
  });
});

describe('CustomSwitch', () => {
  it('asks for the negation and shows only what its owner passes back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomSwitch
        label="Lembrar"
        value={false}
        onChanged={onChanged}
        activeColor="#8AC1E4"
        activeThumbColor="#0076D4"
      />,
    );
    const control = screen.getByRole('switch', { name: 'Lembrar' });
    fireEvent.click(control);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The owner did not take the change: the switch stays off.
    expect(control.getAttribute('aria-checked')).toBe('false');
    rerender(
      <CustomSwitch
        label="Lembrar"
        value
        onChanged={onChanged}
        activeColor="#8AC1E4"
        activeThumbColor="#0076D4"
      />,
    );
    expect(control.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(control);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('fills the track with the active colour only when on', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <CustomSwitch value={on} onChanged={setOn} activeColor="#8AC1E4" activeThumbColor="#0076D4" />;
    }
    render(<Owner />);
    const track = screen.getByTestId('custom-switch-track');
    expect(getComputedStyle(track).backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByRole('switch'));
    expect(getComputedStyle(track).backgroundColor).toBe('rgb(138, 193, 228)');
  });
});

describe('ExpandableFab', () => {
  it('starts closed, fans the elements out to their distances and folds them back', () => {
    render(
      <ExpandableFab distance={200}>
        {[<button key="a">Compartilhar</button>, <button key="b">Relatório</button>]}
      </ExpandableFab>,
    );
    const fab = screen.getByTestId('expandable-fab');
    const pose = () =>
      ['Compartilhar', 'Relatório'].map((name) => {
        const style = getComputedStyle(screen.getByText(name).parentElement as HTMLElement);
        return [style.right, style.opacity];
      });
    expect(fab.dataset.open).toBe('false');
    expect(pose()).toEqual([
      ['0px', '0'],
      ['0px', '0'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Exibir opções' }));
    expect(fab.dataset.open).toBe('true');
    expect(pose()).toEqual([
      ['92px', '1'],
      ['142px', '1'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar opções' }));
    expect(fab.dataset.open).toBe('false');
  });
});
