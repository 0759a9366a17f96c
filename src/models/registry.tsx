import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { LoadingStateModel } from './LoadingStateModel';
import { NavigationProvider } from './NavigationProvider';
import { TabIndexNotifier } from './TabIndexNotifier';
import { UserModel } from './UserModel';

type ModelClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/**
 * The root models, created lazily at their first look-up and owned by the root.
 * Registration order: UserModel, LoadingStateModel, TabIndexNotifier, NavigationProvider.
 */
export class ModelRegistry {
  static readonly order = [UserModel, LoadingStateModel, TabIndexNotifier, NavigationProvider];
  private readonly instances = new Map<unknown, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    let model = this.instances.get(type);
    if (!model) {
      const ctor = ModelRegistry.order.find((c) => c === (type as unknown));
      if (!ctor) throw new Error(`No model registered for ${type.name}`);
      model = new ctor();
      this.instances.set(type, model);
    }
    return model as T;
  }

  dispose(): void {
    for (const model of this.instances.values()) model.dispose();
    this.instances.clear();
  }
}

// The registry of the running app, reachable from code without a view (the HTTP client).
let rootRegistry = new ModelRegistry();

/** Replaces the root registry (tests). */
export function resetRootRegistry(): ModelRegistry {
  rootRegistry.dispose();
  rootRegistry = new ModelRegistry();
  return rootRegistry;
}

/** Reads a root model once, outside any view. */
export function readRootModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return rootRegistry.get(type);
}

const RegistryContext = createContext<ModelRegistry | null>(null);

export function ModelsRoot({
  registry,
  children,
}: {
  registry?: ModelRegistry;
  children: ReactNode;
}) {
  const value = registry ?? rootRegistry;
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ModelRegistry {
  return useContext(RegistryContext) ?? rootRegistry;
}

/** Looks a model up by its class and re-renders after each of its notifications. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = useRegistry().get(type);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.addListener(bump), [model]);
  return model;
}

/**
 * Looks a model up by its class and answers `select(model)`, re-rendering only when that answer
 * changes (compared with `Object.is`; answer a text, number or flag): a view that needs one
 * field of a model that many write is not drawn again at every notification.
 */
export function useModelSelect<T extends ChangeNotifier, V>(
  type: ModelClass<T>,
  select: (model: T) => V,
): V {
  const model = useRegistry().get(type);
  const subscribe = useCallback((listener: () => void) => model.addListener(listener), [model]);
  const read = () => select(model);
  return useSyncExternalStore(subscribe, read, read);
}

/** Looks a model up by its class without subscribing. */
export function useModelRead<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useRegistry().get(type);
}
