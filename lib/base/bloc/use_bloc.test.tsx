import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBlocListener, useViewModel } from './use_bloc';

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

/** The vehicles counted so far; an error leaves them. */
const reduceCount = (count: number | null, state: State) => (state.kind === 'Loaded' ? state.count : count);
const noCount = () => null;
const drawn = (count: number | null) => (count === null ? 'nenhum' : `${count} veículos`);

function Counter({ bloc, heard }: { bloc: CounterBloc; heard: string[] }) {
  const { model, current } = useViewModel(bloc, reduceCount, noCount);
  useBlocListener(bloc, (s) => heard.push(`${s.kind}: ${drawn(current())}`));
  return <p>{drawn(model)}</p>;
}

describe('bloc hooks', () => {
  it('draws the model reduced from every state, and the listener hears each after the reduction', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    render(<Counter bloc={bloc} heard={heard} />);
    expect(screen.getByText('nenhum')).toBeTruthy();

    for (const state of [
      { kind: 'Loaded', count: 3 },
      { kind: 'Error', message: 'Ocorreu um erro' },
    ] as const)
      await act(async () => {
        bloc.add({ kind: 'Set', state });
        await bloc.settle();
      });
    expect(screen.getByText('3 veículos')).toBeTruthy();
    expect(heard).toEqual(['Loaded: 3 veículos', 'Error: 3 veículos']);
  });

  // A synchronous handler (or a cached answer) can emit after the first render but before the
  // model has subscribed: here a child's effect, which runs before its parent's.
  it('reduces a state emitted between the first render and its subscription', () => {
    const bloc = new CounterBloc();
    function Starter() {
      useEffect(() => bloc.add({ kind: 'Set', state: { kind: 'Loaded', count: 5 } }), []);
      return null;
    }
    function Page() {
      const { model } = useViewModel(bloc, reduceCount, noCount);
      return (
        <>
          <Starter />
          <p>{drawn(model)}</p>
        </>
      );
    }
    render(<Page />);
    expect(screen.getByText('5 veículos')).toBeTruthy();
  });
});
