import { useEffect, useState } from 'react';

import { unawaited } from './guarded_scope';
import { Locator, type Key } from './locator';
import type { ViewModel } from './view_model';

const readied = new WeakSet<ViewModel>();

/**
 * The view model a page shows, found once in the locator (its route's bindings registered
 * it). Its ready step runs once per view model, after the page's first frame, and not at all
 * when the view model has closed by then. Every page gets its view model through this hook.
 */
export function usePageViewModel<T extends ViewModel>(key: Key<T>): T {
  const [viewModel] = useState(() => Locator.find(key));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (readied.has(viewModel) || viewModel.isClosed) return;
      readied.add(viewModel);
      unawaited(viewModel.onReady());
    });
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);
  return viewModel;
}
