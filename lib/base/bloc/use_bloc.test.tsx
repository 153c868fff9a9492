import { act, render, screen } from '@testing-library/react';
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
});
