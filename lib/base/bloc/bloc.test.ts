import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

/** `answered` stands for the answer of a request: the handler goes on once the test lets it. */
type Event = { kind: 'Load'; answered: Promise<void>; value: number } | { kind: 'Same' };
type State = { kind: 'Initial' } | { kind: 'Loaded'; value: number };

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super({ kind: 'Initial' });
    this.on('Load', async (event, emit) => {
      await event.answered;
      emit({ kind: 'Loaded', value: event.value });
    });
    this.on('Same', (_event, emit) => emit({ kind: 'Initial' }));
  }
}

/** An answer the test hands over when it chooses. */
function answer() {
  let arrive = () => {};
  const answered = new Promise<void>((resolve) => (arrive = resolve));
  return { answered, arrive };
}
const now = { answered: Promise.resolve() };

function record(bloc: TestBloc): State[] {
  const seen: State[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('handles events concurrently and emits in the order answers arrive', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = answer();
    const fast = answer();
    bloc.add({ kind: 'Load', answered: slow.answered, value: 1 });
    bloc.add({ kind: 'Load', answered: fast.answered, value: 2 });
    fast.arrive();
    await fast.answered;
    slow.arrive();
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
    bloc.add({ kind: 'Load', ...now, value: 3 });
    await bloc.settle();
    bloc.add({ kind: 'Load', ...now, value: 3 });
    await bloc.settle();
    expect(seen).toEqual([{ kind: 'Loaded', value: 3 }]);
  });

  it('emits nothing after close, also for answers still on their way', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const late = answer();
    bloc.add({ kind: 'Load', answered: late.answered, value: 4 });
    bloc.close();
    bloc.add({ kind: 'Load', ...now, value: 5 });
    late.arrive();
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual({ kind: 'Initial' });
  });
});
