import { useEffect, useState } from 'react';

import { unawaited } from '@/core/guarded_scope';
import { Locator, type Key } from '@/core/locator';
import type { ViewModel } from '@/core/view_model';

/** The page's view model, found once; its ready step runs after the first frame. */
export function useViewModel<T extends ViewModel>(key: Key<T>): T {
  const [viewModel] = useState(() => Locator.find(key));
  useEffect(() => {
    unawaited(viewModel.onReady());
  }, [viewModel]);
  return viewModel;
}
