import { useEffect, useState, type ComponentType } from 'react';
import { Bloc } from './bloc';

const blocsIn = (values: object): Bloc<never, unknown>[] =>
  Object.values(values).filter((value): value is Bloc<never, unknown> => value instanceof Bloc);

/**
 * What a screen's owner creates for it (its blocs among other props), closed when the owner
 * goes. Whoever creates a bloc closes it; the page that uses one never does. React may end a
 * component's effects and run them again while keeping its state (StrictMode at mount, an
 * `<Activity>` shown again): blocs closed by that clean-up are then created anew.
 */
export function useOwnBlocs<P extends object>(create: () => P): P {
  const [owned, setOwned] = useState(create);
  useEffect(() => {
    const blocs = blocsIn(owned);
    if (blocs.some((bloc) => bloc.isClosed)) {
      // The one way back from a clean-up that kept the state: a new round of blocs.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned(create());
      return;
    }
    return () => {
      for (const bloc of blocs) bloc.close();
    };
    // `create` is read once per round of blocs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}

/** Draws `page` with the props `create` gives, owning the blocs among them. */
export function WithOwnBlocs<P extends object>({
  page: Page,
  create,
}: {
  page: ComponentType<P>;
  create: () => P;
}) {
  return <Page {...useOwnBlocs(create)} />;
}
