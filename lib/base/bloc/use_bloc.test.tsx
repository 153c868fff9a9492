import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBlocBuilder, useBlocListener } from './use_bloc';

type Event = { kind: 'Set'; state: State };
type State =
  | { kind: 'Idle' }
  | { kind: 'Loading' }
  | { kind: 'Loaded'; count: number }
  | { kind: 'Error'; message: string };

class CounterBloc extends Bloc<Event, State> {
  constructor() {
    super({ kind: 'Idle' });
    this.on('Set', (event, emit) => emit(event.state));
  }
}

function Counter({ bloc, heard }: { bloc: CounterBloc; heard: string[] }) {
  const state = useBlocBuilder(bloc, (s) => s.kind === 'Loaded' || s.kind === 'Idle');
  useBlocListener(bloc, (s) => heard.push(s.kind));
  return <p>{state.kind === 'Loaded' ? `${state.count} veículos` : 'nenhum'}</p>;
}

describe('bloc hooks', () => {
  it('redraws only for the states the builder asks for, while the listener hears all', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    render(<Counter bloc={bloc} heard={heard} />);
    expect(screen.getByText('nenhum')).toBeTruthy();

    await act(async () => {
      bloc.add({ kind: 'Set', state: { kind: 'Loaded', count: 3 } });
      await bloc.settle();
    });
    await act(async () => {
      bloc.add({ kind: 'Set', state: { kind: 'Error', message: 'Ocorreu um erro' } });
      await bloc.settle();
    });
    expect(screen.getByText('3 veículos')).toBeTruthy();
    expect(heard).toEqual(['Loaded', 'Error']);
  });

  // A synchronous handler (or a cached answer) can emit after the first render but before the
  // builder has subscribed: here a child's effect, which runs before its parent's.
  it('draws a state emitted between the first render and its subscription', () => {
    const bloc = new CounterBloc();
    function Starter() {
      useEffect(() => bloc.add({ kind: 'Set', state: { kind: 'Loaded', count: 5 } }), []);
      return null;
    }
    function Page() {
      const state = useBlocBuilder(bloc, (s) => s.kind === 'Loaded');
      return (
        <>
          <Starter />
          <p>{state.kind === 'Loaded' ? `${state.count} veículos` : 'nenhum'}</p>
        </>
      );
    }
    render(<Page />);
    expect(screen.getByText('5 veículos')).toBeTruthy();
  });

  it('keeps what it drew when the state emitted before its subscription does not pass the filter', () => {
    const bloc = new CounterBloc();
    function Starter() {
      useEffect(() => bloc.add({ kind: 'Set', state: { kind: 'Error', message: 'Ocorreu um erro' } }), []);
      return null;
    }
    function Page() {
      const state = useBlocBuilder(bloc, (s) => s.kind === 'Loaded');
      return (
        <>
          <Starter />
          <p>{state.kind}</p>
        </>
      );
    }
    render(<Page />);
    expect(screen.getByText('Idle')).toBeTruthy();
  });
});
