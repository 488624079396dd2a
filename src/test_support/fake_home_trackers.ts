import type { HomeTrackers } from '@/pages/tab_bar/tab_bar_view_model';

/** The home's trackers for a test: each call is kept in `calls`, as "tap …" or "screen …". */
export class RecordingHomeTrackers implements HomeTrackers {
  constructor(readonly calls: string[] = []) {}

  async addTapAction(name: string): Promise<void> {
    this.calls.push(`tap ${name}`);
  }

  async trackScreenView(screenName: string): Promise<void> {
    this.calls.push(`screen ${screenName}`);
  }
}
