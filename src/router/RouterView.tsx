import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { reducedMotion } from '@/platform/reduceMotion';
import { colors } from '@/theme/colors';
import type { AppRouter, StackEntry } from './AppRouter';
import { DialogLayer } from './DialogLayer';
import { MotionLayer } from './MotionLayer';
import { RouteEntryContext, useRouterState } from './RouterContext';
import { planTransition, type LeavingPage, type PageMotion } from './transition';

/** What the view draws: the stack as last seen, the page moving in, the pages moving out. */
interface Drawn {
  entries: readonly StackEntry[];
  entering: number | null;
  leaving: LeavingPage[];
}

function topPageIndex(entries: readonly StackEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return -1;
}

/** The drawing that follows a change of the stack. */
function follow(drawn: Drawn, entries: readonly StackEntry[]): Drawn {
  const plan = planTransition(drawn.entries, entries, reducedMotion());
  const top = entries[topPageIndex(entries)];
  const entering = plan.entering ?? (drawn.entering === top?.key ? drawn.entering : null);
  // A replaced page stays only while the page that replaced it moves in.
  const leaving = [...drawn.leaving, ...plan.leaving].filter(
    (l) => !entries.includes(l.entry) && (l.place === 'above' || entering !== null),
  );
  return { entries, entering, leaving };
}

/**
 * Renders the whole stack: every entry stays mounted; pages below the top page are hidden
 * (the one just below stays drawn while a new top page moves in over it). A closed page stays
 * drawn above the page it uncovers until it has moved away. Each entry's page is made once, so
 * a change of the stack draws no page again but the ones whose place changed.
 */
export function RouterView({ router }: { router: AppRouter }) {
  useRouterState();

  useEffect(() => {
    reducedMotion(); // starts following the system's setting before the first page moves
    const sub = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
    return () => sub.remove();
  }, [router]);

  const entries = router.entries;
  const [state, setState] = useState<Drawn>(() => ({ entries, entering: null, leaving: [] }));
  let drawn = state;
  if (state.entries !== entries) {
    drawn = follow(state, entries);
    setState(drawn);
  }

  const finished = useCallback((key: number, motion: PageMotion) => {
    setState((s) => {
      if (motion === 'enter' && s.entering === key) {
        return { ...s, entering: null, leaving: s.leaving.filter((l) => l.place === 'above') };
      }
      if (motion === 'exit') return { ...s, leaving: s.leaving.filter((l) => l.entry.key !== key) };
      return s;
    });
  }, []);

  const topIndex = topPageIndex(entries);
  const dialogOnTop = entries.length > 0 && entries[entries.length - 1].kind !== 'page';
  const below = drawn.leaving.filter((l) => l.place === 'below').map((l) => l.entry);
  const above = drawn.leaving.filter((l) => l.place === 'above').map((l) => l.entry);
  const moving = drawn.entering !== null;
  // The page drawn right under the top page: it stays in view while the top page moves in.
  const under =
    below.length > 0 ? below[below.length - 1] : entries[topPageIndex(entries.slice(0, topIndex))];

  const layers: React.ReactNode[] = [];
  const page = (entry: StackEntry, place: 'top' | 'under' | 'off' | 'leaving') => (
    <PageLayer
      key={entry.key}
      entry={entry}
      place={place}
      motion={
        place === 'top'
          ? drawn.entering === entry.key
            ? 'enter'
            : above.length > 0
              ? 'reveal'
              : null
          : place === 'under'
            ? 'cover'
            : place === 'leaving'
              ? 'exit'
              : null
      }
      coveredByDialog={place === 'top' && dialogOnTop}
      onDone={finished}
    />
  );
  entries.forEach((entry, i) => {
    if (entry.kind !== 'page') {
      layers.push(
        <DialogSlot
          key={entry.key}
          entry={entry}
          router={router}
          hidden={i < topIndex}
          covered={dialogOnTop && i < entries.length - 1}
        />,
      );
    } else if (i === topIndex) {
      below.forEach((e) => layers.push(page(e, moving && e === under ? 'under' : 'off')));
      layers.push(page(entry, 'top'));
      above.forEach((e) => layers.push(page(e, 'leaving')));
    } else {
      layers.push(page(entry, moving && entry === under ? 'under' : 'off'));
    }
  });

  return <View style={styles.root}>{layers}</View>;
}

/** Props that take a layer out of the accessibility tree (and, on the web, out of Tab's reach). */
function hiddenFromReaders(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    // react-native-web hands `inert` to the element; React Native's types do not know it.
    ...(Platform.OS === 'web' && hidden ? ({ inert: true } as object) : {}),
  };
}

interface PageLayerProps {
  entry: StackEntry;
  /** The top page, the page drawn under a page moving in, a page out of view, a closed page. */
  place: 'top' | 'under' | 'off' | 'leaving';
  motion: PageMotion | null;
  /** A dialog or sheet stands over the top page. */
  coveredByDialog: boolean;
  onDone: (key: number, motion: PageMotion) => void;
}

const PageLayer = memo(function PageLayer({
  entry,
  place,
  motion,
  coveredByDialog,
  onDone,
}: PageLayerProps) {
  // Made once per entry: the layer drawing itself again (its place, its motion) leaves the
  // page as it is.
  const content = useMemo(() => entry.render(), [entry]);
  const done = useCallback((m: PageMotion) => onDone(entry.key, m), [entry.key, onDone]);
  const top = place === 'top';
  return (
    <RouteEntryContext.Provider value={entry}>
      <MotionLayer
        motion={motion}
        onDone={done}
        style={[styles.page, place === 'off' && styles.hidden]}
        pointerEvents={top ? 'auto' : 'none'}
        {...hiddenFromReaders(!top || coveredByDialog)}
      >
        {content}
      </MotionLayer>
    </RouteEntryContext.Provider>
  );
});

/** A dialog or sheet entry; `covered` while another dialog or sheet stands over it. */
const DialogSlot = memo(function DialogSlot({
  entry,
  router,
  hidden,
  covered,
}: {
  entry: StackEntry;
  router: AppRouter;
  hidden: boolean;
  covered: boolean;
}) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <View style={styles.slot} pointerEvents="box-none" {...hiddenFromReaders(covered || hidden)}>
        <DialogLayer entry={entry} router={router} hidden={hidden} />
      </View>
    </RouteEntryContext.Provider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  slot: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
