import React, { Component, useEffect, useState, type ReactNode } from 'react';
import { ErrorPage } from './ErrorPage';
import type { Params } from '@/router/match';
import { useRouteEntry } from '@/router/RouterContext';

/**
 * A route builder whose page module is loaded when the route is first opened. `load` is a
 * dynamic `import()` of the page's module; `render` builds the page from the module and the
 * route's decoded parameters. Building the route starts the load; until the module is in the
 * page shows nothing, and it shows itself as soon as the module arrives. Once loaded, the module
 * is kept and every later opening renders the page at once. A module that fails to load shows
 * the error page (and the next opening tries again).
 *
 * No Suspense here: a suspended page would hold its reveal back for React's fallback throttle
 * (some 300 ms) even when its module arrives in a few milliseconds.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, given: Params) => ReactNode,
): (given: Params) => ReactNode {
  let loaded: { module: M } | null = null;
  let loading: Promise<M> | null = null;

  function start(): Promise<M> {
    if (!loading) {
      const attempt = load().then((module) => {
        loaded = { module };
        return module;
      });
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  }

  function LazyRoute({ given, pending }: { given: Params; pending: Promise<M> | null }) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const shown = loaded !== null;
    useEffect(() => {
      if (shown || !pending) return;
      let live = true;
      pending.then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [pending, shown]);
    if (loaded) return <>{render(loaded.module, given)}</>;
    return failed ? <FailedPage /> : null;
  }

  return function buildLazyPage(given: Params) {
    return (
      <LoadFailureBoundary>
        <LazyRoute given={given} pending={loaded ? null : start()} />
      </LoadFailureBoundary>
    );
  };
}

/** A page that throws while it renders shows the error page in its place. */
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
