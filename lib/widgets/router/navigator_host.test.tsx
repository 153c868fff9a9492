import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Dialog } from '@mui/material';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayDialog } from '../../base/utils/display_dialog';
import { AppNavigator } from './app_navigator';
import { navigatorContext } from './build_context';
import { lazyPage } from './lazy_page';
import { NavigatorHost } from './navigator_host';

/** A page with state of its own, to see that it survives what happens above it. */
function NotesPage() {
  const [note, setNote] = useState('');
  return (
    <main>
      <h1>Anotações</h1>
      <input aria-label="Nota" value={note} onChange={(event) => setNote(event.target.value)} />
    </main>
  );
}

function BrokenPage(): never {
  throw new Error('tela quebrada');
}

function mount() {
  const navigator = new AppNavigator();
  const reported: unknown[] = [];
  void navigator.push({ kind: 'page', name: 'notes', build: () => <NotesPage /> });
  render(<NavigatorHost navigator={navigator} onRouteError={(error) => reported.push(error)} />);
  return { navigator, reported, context: navigatorContext(navigator) };
}

const layerOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe('a route that throws while drawing', () => {
  // React logs every error a boundary catches; the test reads the outcome, not the console.
  afterEach(() => vi.restoreAllMocks());
  const quietConsole = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('shows an error view in its place, reports it and leaves the other routes as they were', () => {
    quietConsole();
    const { navigator, reported } = mount();
    fireEvent.change(screen.getByRole('textbox', { name: 'Nota' }), { target: { value: 'placa ABC' } });
    act(() => void navigator.push({ kind: 'page', name: 'broken', build: () => <BrokenPage /> }));

    expect(screen.getByText('Não foi possível exibir esta tela.')).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({ message: 'tela quebrada' })]);

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['notes']);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Nota' }).value).toBe('placa ABC');
  });

  it('a dialog that throws says so in a dialog over the page, which stays reachable after "Voltar"', () => {
    quietConsole();
    const { navigator, reported } = mount();
    act(() => void navigator.push({ kind: 'dialog', name: 'broken', build: () => <BrokenPage /> }));
    expect(screen.getByRole('dialog', { name: 'Não foi possível exibir esta tela.' })).toBeTruthy();
    expect(reported).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByRole('heading', { name: 'Anotações' })).toBeTruthy();
  });

  it('offers no way back from the only route, only a new attempt', () => {
    quietConsole();
    const navigator = new AppNavigator();
    let broken = true;
    function SometimesBroken() {
      if (broken) throw new Error('ainda não');
      return <h1>Pronta</h1>;
    }
    void navigator.push({ kind: 'page', name: 'first', build: () => <SometimesBroken /> });
    render(<NavigatorHost navigator={navigator} onRouteError={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByRole('heading', { name: 'Pronta' })).toBeTruthy();
  });

  it('retries a page whose code failed to load', async () => {
    quietConsole();
    const { navigator, reported } = mount();
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>Relatórios</h1>);
    const ReportPage = lazyPage(load);
    await act(async () => void navigator.push({ kind: 'page', name: 'report', build: () => <ReportPage /> }));

    expect(await screen.findByText('Não foi possível exibir esta tela.')).toBeTruthy();
    expect(reported).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Relatórios' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('one stack for pages, dialogs, sheets and the loading overlay', () => {
  it('a page pushed over an open dialog is drawn above it and is the one that can be reached', () => {
    const { navigator, context } = mount();
    act(() => void displayDialog(context, 'Atenção', 'Comando enviado'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => void navigator.push({ kind: 'page', name: 'report', build: () => <h1>Relatórios</h1> }));

    expect(screen.getByRole('heading', { name: 'Relatórios' })).toBeTruthy();
    // The dialog is still there (the page above will be popped back to it), but out of reach.
    expect(screen.queryByRole('dialog')).toBeNull();
    const [dialog, report] = [layerOf('message'), layerOf('report')];
    expect(dialog?.getAttribute('aria-hidden')).toBe('true');
    expect(dialog?.hasAttribute('inert')).toBe(true);
    expect(report?.hasAttribute('aria-hidden')).toBe(false);
    expect(Number(report?.style.zIndex)).toBeGreaterThan(Number(dialog?.style.zIndex));
    // The dialog is drawn inside its own route's layer, not in a portal above every route.
    expect(within(dialog!).getByText('Comando enviado', { selector: '*' })).toBeTruthy();

    act(() => void navigator.pop());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(layerOf('message')?.hasAttribute('inert')).toBe(false);
  });
});

describe('a dialog covered by another', () => {
  function FormDialog() {
    const [text, setText] = useState('');
    return (
      <Dialog open aria-label="Formulário">
        <input aria-label="Texto" value={text} onChange={(event) => setText(event.target.value)} />
      </Dialog>
    );
  }

  it('is drawn in its own layer from the start and keeps what was typed in it', () => {
    const { navigator, context } = mount();
    act(() => void navigator.push({ kind: 'dialog', name: 'form', build: () => <FormDialog /> }));
    expect(within(layerOf('form')!).getByLabelText('Texto')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Texto'), { target: { value: '1440' } });

    act(() => void displayDialog(context, 'Link', 'Copie o link'));
    act(() => void navigator.pop());
    expect((screen.getByLabelText('Texto') as HTMLInputElement).value).toBe('1440');
  });
});

describe('page transitions', () => {
  afterEach(() => vi.unstubAllGlobals());
  const reducedMotion = (reduce: boolean) =>
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('a pushed page with reduced motion %p enters with %p', (reduce, entrance) => {
    reducedMotion(reduce);
    const { navigator } = mount();
    act(() => void navigator.push({ kind: 'page', name: 'report', build: () => <h1>Relatórios</h1> }));
    expect(layerOf('report')?.dataset.entrance).toBe(entrance);
    // The first page and a page that replaces the whole stack appear in place.
    expect(layerOf('notes')?.dataset.entrance).toBe('none');
    act(() => void navigator.replaceAll({ kind: 'page', name: 'main', build: () => <h1>Início</h1> }));
    expect(layerOf('main')?.dataset.entrance).toBe('none');
  });
});
