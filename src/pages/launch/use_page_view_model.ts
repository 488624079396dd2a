import { useEffect, useState } from 'react';

import { unawaited } from '@/core/guarded_scope';
import { Locator, type Key } from '@/core/locator';
import type { ViewModel } from '@/core/view_model';

const readied = new WeakSet<ViewModel>();

/**
 * The view model a page shows, found once in the locator; its ready step runs once, after
 * the page's first frame.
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
