import React, { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ErrorPage } from './ErrorPage';
import type { Params } from './match';
import { useRouteEntry } from './RouterContext';

interface GivenProps {
  given: Params;
}

/**
 * A route builder whose page module is loaded when the route is first opened. `load` is a
 * dynamic `import()` of the page's module; `render` builds the page from the module and the
 * route's decoded parameters. While the module loads the page shows nothing; a module that
 * fails to load shows the error page (and the next opening tries again).
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, given: Params) => ReactNode,
): (given: Params) => ReactNode {
  let Page: ComponentType<GivenProps> = makeLazy();

  function makeLazy(): ComponentType<GivenProps> {
    return lazy(async () => {
      try {
        const module = await load();
        const Loaded = ({ given }: GivenProps) => <>{render(module, given)}</>;
        return { default: Loaded };
      } catch (error) {
        Page = makeLazy();
        throw error;
      }
    });
  }

  return function buildLazyPage(given: Params) {
    return (
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <Page given={given} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <FailedPage /> : this.props.children;
  }
}

function FailedPage() {
  const entry = useRouteEntry();
  return <ErrorPage location={entry?.location ?? ''} />;
}
