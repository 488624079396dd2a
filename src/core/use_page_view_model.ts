import { useEffect, useState } from 'react';

import { unawaited } from './guarded_scope';
import { Locator, type Key } from './locator';
import { useRoute } from './route_scope';
import type { ViewModel } from './view_model';

const readied = new WeakSet<ViewModel>();

/** Runs the view model's ready step once, after the page's first frame, unless it has closed. */
function useReadyAfterFirstFrame(viewModel: ViewModel): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (readied.has(viewModel) || viewModel.isClosed) return;
      readied.add(viewModel);
      unawaited(viewModel.onReady());
    });
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);
}

/**
 * The view model a page shows, found once in the locator (its route's bindings registered
 * it). Its ready step runs once per view model, after the page's first frame, and not at all
 * when the view model has closed by then. Every page gets its view model through this hook.
 */
export function usePageViewModel<T extends ViewModel>(key: Key<T>): T {
  const [viewModel] = useState(() => Locator.find(key));
  useReadyAfterFirstFrame(viewModel);
  return viewModel;
}

/**
 * For a page whose route has no bindings: the page's first render registers its view model
 * (`make`) in the route's scope, so it starts then and closes when the route goes; otherwise
 * as `usePageViewModel`.
 */
export function useRouteViewModel<T extends ViewModel>(key: Key<T>, make: () => T): T {
  const route = useRoute();
  const [viewModel] = useState(() => Locator.runInScope(route.id, () => Locator.put(key, make())));
  useReadyAfterFirstFrame(viewModel);
  return viewModel;
}
