/*
 * Gives push handling its ways to open screens and to ask about live view models, as plain
 * functions over the navigator and the locator. Each opener answers whether navigation was
 * started, so the caller can tell when a route is missing.
 */
import React from 'react';

import type {
  PushCollaborators,
  PushDestinations,
  PushViewModels,
} from '@/common/helpers/push_notification_manager';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { TabBarArgs } from '@/pages/tab_bar/tab_bar_args';
import { WebViewPage } from '@/widgets/web_view_page';

/** A named route, when the route table has it. */
function openRoute(name: string, args: unknown, replace: boolean): boolean {
  if (!AppNavigator.hasRoute(name)) return false;
  // Navigation is not awaited, so true means it was started, not that the screen is showing.
  unawaited(replace ? AppNavigator.offNamed(name, args) : AppNavigator.toNamed(name, args));
  return true;
}

const destinations: PushDestinations = {
  openChat: (args, replace) => openRoute('/chat', args, replace),
  openJobForm: () => openRoute('/jobForm', undefined, false),
  openWebPage: (title, url) => {
    // Pushed as a page without a name, so no route table entry is needed and the answer is true in
    // every case.
    unawaited(AppNavigator.toPage(() => <WebViewPage title={title} webUrl={url} />));
    return true;
  },
  // Replaces the current route, unlike the job form, which is pushed on top.
  openJobs: (jobId, action) => openRoute('/tabBar', new TabBarArgs(0, jobId, action), true),
};

const viewModels: PushViewModels = {
  notificationSettings: () => SessionViewModels.findScreen('notificationSettings'),
  openChatConversationId: () =>
    SessionViewModels.findScreen<{ conversation: { id: string } }>('chat').conversation.id,
  hasConversationSubscription: () => {
    try {
      return Locator.isRegistered(SessionViewModels.keyOf('conversationSubscription'));
    } catch {
      // A lookup that throws counts as no subscription, so the caller gets a plain boolean either
      // way.
      return false;
    }
  },
};

/** What push handling reaches of the screens above it, handed over at start-up. */
export const pushWiring: Partial<PushCollaborators> = { destinations, viewModels };
