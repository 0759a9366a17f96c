import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { reducedMotion } from '@/router/reduceMotion';
import { colors } from '@/theme/colors';
import type { AppRouter, StackEntry } from './AppRouter';
import { DialogLayer } from './DialogLayer';
import { MotionLayer } from './MotionLayer';
import { RouteEntryContext, useRouterState } from './RouterContext';
import { copyLayer, HAS_GHOSTS, leaveGhost, showGhost, type Ghost } from './ghost';
import { giveFocusBack, rememberFocus } from './keepFocus';
import { planTransition, type PageMotion } from './transition';

/** What the view draws: the stack as last seen, the page moving in, the page settling back. */
interface Drawn {
  entries: readonly StackEntry[];
  entering: number | null;
  revealing: number | null;
}

function dialogIsTop(entries: readonly StackEntry[]): boolean {
  return entries.length > 0 && entries[entries.length - 1].kind !== 'page';
}

function topPageIndex(entries: readonly StackEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return -1;
}

/**
 * Renders the whole stack: every entry stays mounted; pages below the top page are hidden.
 * A new top page moves in over the one it covers, which stays drawn meanwhile (in the web
 * build as a still copy, the page itself hidden at once). An entry that leaves the stack goes
 * at once, so nothing of a closed page runs on; in the web build a still copy of it moves away
 * in its place. Each entry's page is made once, so a change of the stack draws no page again,
 * only the layers whose place changed. While a dialog or sheet is on top, everything under it
 * is out of the readers' (and Tab's) reach.
 */
export function RouterView({ router }: { router: AppRouter }) {
  useRouterState();

  useEffect(() => {
    reducedMotion(); // starts following the system's setting before the first page moves
    const sub = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
    return () => sub.remove();
  }, [router]);

  // How each page that has just left moves away (read as its layer goes).
  const [leaving] = useState(() => new Map<number, PageMotion>());
  // The page layers' views, and still copies of covered pages waiting to be placed.
  const [nodes] = useState(() => new Map<number, unknown>());
  const [covered] = useState(() => [] as { key: number; ghost: Ghost }[]);
  const onNode = useCallback(
    (key: number, node: unknown) => (node ? nodes.set(key, node) : nodes.delete(key)),
    [nodes],
  );
  const leavingMotion = useCallback(
    (key: number) => {
      const motion = leaving.get(key);
      leaving.delete(key);
      return motion;
    },
    [leaving],
  );

  const entries = router.entries;
  const [state, setState] = useState<Drawn>(() => ({ entries, entering: null, revealing: null }));
  let drawn = state;
  if (state.entries !== entries) {
    const plan = planTransition(state.entries, entries, reducedMotion());
    for (const l of plan.leaving) leaving.set(l.entry.key, l.place === 'above' ? 'exit' : 'cover');
    const top = entries[topPageIndex(entries)]?.key ?? null;
    const wasTop = state.entries[topPageIndex(state.entries)];
    if (HAS_GHOSTS && plan.entering !== null && wasTop && entries.includes(wasTop)) {
      // The page being covered is hidden at once; a copy of it, taken while it is still
      // drawn, moves behind the new page in its stead.
      const ghost = copyLayer(nodes.get(wasTop.key));
      if (ghost) covered.push({ key: wasTop.key, ghost });
    }
    if (!dialogIsTop(state.entries) && dialogIsTop(entries)) rememberFocus();
    const keep = (key: number | null) => (key === top ? key : null);
    drawn = {
      entries,
      entering: plan.entering ?? keep(state.entering),
      // Where a still copy of the closed page moves away, the page uncovered stays still.
      revealing:
        !HAS_GHOSTS && plan.leaving.some((l) => l.place === 'above') ? top : keep(state.revealing),
    };
    setState(drawn);
  }

  const dialogOnTop = dialogIsTop(entries);
  useLayoutEffect(() => {
    if (!dialogOnTop) giveFocusBack();
  }, [dialogOnTop]);

  useLayoutEffect(() => {
    for (const { key, ghost } of covered.splice(0)) {
      const node = nodes.get(key) as Node | undefined;
      if (node?.parentNode) showGhost(ghost, node.parentNode, node.nextSibling, 'cover');
    }
  });

  const finished = useCallback((key: number, motion: PageMotion) => {
    setState((s) => {
      if (motion === 'enter' && s.entering === key) return { ...s, entering: null };
      if (motion === 'reveal' && s.revealing === key) return { ...s, revealing: null };
      return s;
    });
  }, []);

  const topIndex = topPageIndex(entries);
  // The page right under the top page stays in view while the top page moves in.
  // (Where still copies are left, the copy stands in for it.)
  const under =
    drawn.entering !== null && !HAS_GHOSTS ? topPageIndex(entries.slice(0, topIndex)) : -1;

  return (
    <View style={styles.root}>
      {entries.map((entry, i) => {
        if (entry.kind !== 'page') {
          return (
            <DialogSlot
              key={entry.key}
              entry={entry}
              router={router}
              hidden={i < topIndex}
              covered={dialogOnTop && i < entries.length - 1}
            />
          );
        }
        const top = i === topIndex;
        const motion: PageMotion | null = top
          ? drawn.entering === entry.key
            ? 'enter'
            : drawn.revealing === entry.key
              ? 'reveal'
              : null
          : i === under
            ? 'cover'
            : null;
        return (
          <PageLayer
            key={entry.key}
            entry={entry}
            place={top ? 'top' : i === under ? 'under' : 'off'}
            motion={motion}
            coveredByDialog={top && dialogOnTop}
            onDone={finished}
            leavingMotion={leavingMotion}
            onNode={onNode}
          />
        );
      })}
    </View>
  );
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
  /** The top page, the page drawn under a page moving in, or a page out of view. */
  place: 'top' | 'under' | 'off';
  motion: PageMotion | null;
  /** A dialog or sheet stands over the top page. */
  coveredByDialog: boolean;
  onDone: (key: number, motion: PageMotion) => void;
  /** How the page moves away once it has left the stack, if it does. */
  leavingMotion: (key: number) => PageMotion | undefined;
  /** Told the layer's view when it is there, and null when it goes. */
  onNode: (key: number, node: unknown) => void;
}

const PageLayer = memo(function PageLayer({
  entry,
  place,
  motion,
  coveredByDialog,
  onDone,
  leavingMotion,
  onNode,
}: PageLayerProps) {
  // Made once per entry: the layer drawing itself again (its place, its motion) leaves the
  // page as it is.
  const content = useMemo(() => entry.render(), [entry]);
  const done = useCallback((m: PageMotion) => onDone(entry.key, m), [entry.key, onDone]);
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    const node = layer.current;
    onNode(entry.key, node);
    // Runs as the layer goes, while it is still drawn: a copy of it can stay behind.
    return () => {
      onNode(entry.key, null);
      const motion = leavingMotion(entry.key);
      if (motion) leaveGhost(node, motion);
    };
  }, [entry.key, leavingMotion, onNode]);
  const top = place === 'top';
  // The layer is the router's, the content the entry's: the layer drawing itself again (hidden
  // under a new page) is no draw of the page.
  return (
    <MotionLayer
      ref={layer}
      motion={motion}
      onDone={done}
      style={[styles.page, place === 'off' && styles.hidden]}
      pointerEvents={top ? 'auto' : 'none'}
      {...hiddenFromReaders(!top || coveredByDialog)}
    >
      <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
    </MotionLayer>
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
