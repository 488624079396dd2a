import React from 'react';

import { FullScreenLoading } from '@/widgets/full_screen_loading';

/** The loading overlay of the profile pages while `isLoading` holds; nothing otherwise. */
export function ProfileLoadingView({ isLoading }: { isLoading: boolean }) {
  return isLoading ? <FullScreenLoading /> : null;
}
