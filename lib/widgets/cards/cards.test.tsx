/*
 * Checks the error view's retry button and the settings row through what a user sees and clicks.
 * The row cases follow one rule: an edit shows at once and is reported to the owner, yet it lasts
 * only until the owner draws the row again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from '../view/error_view';
import { CardSettings } from './card_settings';

describe('ErrorView', () => {
  it.each([
    [undefined, 'Tentar novamente'],
    ['Recarregar', 'Recarregar'],
  ])('with retry label %p offers %p', (retryLabel, shown) => {
    const onRetry = vi.fn();
    render(<ErrorView message="Ocorreu um erro" onRetry={onRetry} retryLabel={retryLabel} />);
    expect(screen.getByText('Ocorreu um erro')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('CardSettings', () => {
  it('with neither a switch value nor a number action shows only icon and title', () => {
    const onTap = vi.fn();
    render(<CardSettings title="Política de Privacidade" icon={<span data-testid="icon" />} onTap={onTap} />);
    // The switch hangs on `switchValue` being given and the field on `onNumberChanged`, so leaving
    // both out yields a plain tappable row.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('Política de Privacidade'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a switch change at once, without tapping the row, until the owner draws it again', () => {
    const onSwitchChanged = vi.fn();
    const onTap = vi.fn();
    // Each call makes a new element and so a new props object, which is how the row recognises
    // that its owner has redrawn it.
    const row = (switchValue: boolean) => (
      <CardSettings
        title="Movendo"
        icon={null}
        switchValue={switchValue}
        onSwitchChanged={onSwitchChanged}
        onTap={onTap}
      />
    );
    const { rerender } = render(row(false));
    const control = screen.getByRole('switch');
    fireEvent.click(control);
    expect(control.getAttribute('aria-checked')).toBe('true');
    expect(onSwitchChanged).toHaveBeenCalledWith(true);
    // The box around the switch stops the click from bubbling up to the row's own handler.
    expect(onTap).not.toHaveBeenCalled();
    // The owner's save failed and it draws the old value again.
    rerender(row(false));
    // The owner passes false both times, so comparing values would miss the redraw; the edit is
    // dropped because it belongs to the earlier props object.
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the value it is given from the start', () => {
    render(<CardSettings title="Biometria" icon={null} switchValue onSwitchChanged={() => undefined} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the number field to three digits without leading zeros', () => {
    const onNumberChanged = vi.fn();
    render(
      <CardSettings
        title="Limite de velocidade (km/h)"
        icon={null}
        numberText="80"
        onNumberChanged={onNumberChanged}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Limite de velocidade (km/h)' });
    expect(field.value).toBe('80');
    type Step = [typed: string, shown: string];
    // The steps build on each other: the owner never redraws here, so each typed text is formatted
    // against the number the previous step left. "8070" is refused because "807" already fills the
    // three places.
    const steps: Step[] = [
      ['807', '807'],
      ['8070', '807'],
      ['', '0'],
      ['07', '7'],
      ['7a', '7'],
    ];
    for (const [typed, shown] of steps) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(shown);
      // "8070" and "7a" leave the shown number as it was and trigger no new call, so for them the
      // last call is still the previous step's.
      expect(onNumberChanged).toHaveBeenLastCalledWith(shown);
    }
  });
});
