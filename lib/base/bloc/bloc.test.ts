import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

type Event = { kind: 'Load'; delayMs: number; value: number } | { kind: 'Same' };
type State = { kind: 'Initial' } | { kind: 'Loaded'; value: number };

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super({ kind: 'Initial' });
    this.on('Load', async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit({ kind: 'Loaded', value: event.value });
    });
    this.on('Same', (_event, emit) => emit({ kind: 'Initial' }));
  }
}

function record(bloc: TestBloc): State[] {
  const seen: State[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('handles events concurrently and emits in the order answers arrive', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'Load', delayMs: 30, value: 1 });
    bloc.add({ kind: 'Load', delayMs: 5, value: 2 });
    await bloc.settle();
    expect(seen).toEqual([
      { kind: 'Loaded', value: 2 },
      { kind: 'Loaded', value: 1 },
    ]);
  });

  it('drops a state equal by value to the last one emitted', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'Same' });
    bloc.add({ kind: 'Load', delayMs: 0, value: 3 });
    await bloc.settle();
    bloc.add({ kind: 'Load', delayMs: 0, value: 3 });
    await bloc.settle();
    expect(seen).toEqual([{ kind: 'Loaded', value: 3 }]);
  });

  it('emits nothing after close, also for answers still on their way', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'Load', delayMs: 10, value: 4 });
    bloc.close();
    bloc.add({ kind: 'Load', delayMs: 0, value: 5 });
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual({ kind: 'Initial' });
  });
});
