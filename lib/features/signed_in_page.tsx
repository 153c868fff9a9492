import type { ComponentType } from 'react';
import { useOwnBlocs } from '../base/bloc/own_blocs';
import type { Registry } from '../base/registry';
import { SessionContext } from '../base/session/session_context';
import { lazyPage } from '../widgets/router/lazy_page';

export interface SignedInPageProps<P> {
  registry: Registry;
  /** The page's props, taken from the registry once, when the page is first drawn. */
  props: (registry: Registry) => P;
}

/**
 * A page after sign-in: its code and the registrations of the state machines after sign-in load
 * on demand, then its props are taken from the registry (so its bloc is created once, after the
 * registration exists); the blocs among them are closed with the page. The page and what it
 * opens see the registry's `Session` as the signed-in account.
 */
export function signedInPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<SignedInPageProps<P>> {
  return lazyPage(async () => {
    const [{ SignedInInjector }, Page] = await Promise.all([import('./signed_in_injector'), load()]);
    return function SignedInPage({ registry, props }: SignedInPageProps<P>) {
      const pageProps = useOwnBlocs(() => {
        SignedInInjector.install(registry);
        return props(registry);
      });
      return (
        <SessionContext.Provider value={registry.get('Session')}>
          <Page {...pageProps} />
        </SessionContext.Provider>
      );
    };
  });
}
