/*
 * Holds the state of a see-all list and handles its taps. onInit copies the route's arguments into
 * observable fields, and the section among them then decides which list, title, subtitle and row
 * shape the getters give. A tap picks its item by index and passes it with the tracker to
 * openCategoryItem.
 */
import { computed, makeObservable, observable } from 'mobx';

import { ViewModel } from '@/core/view_model';
import { Explore } from '@/data/models/explore/explore';
import type { ExploreProtocol } from '@/data/models/explore/explore_protocol';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { PopularCategories } from '@/data/models/explore/popular_categories';
import { Project } from '@/data/models/explore/project';
import type { SeeAllArgs } from '@/data/navigation/see_all_args';

import { RequestQuotesViewType } from '../_widgets/request_quotes_view';
import type { ExploreTracker } from '../explore_tracker';
import { openCategoryItem } from '../job_form_entry';

export const RECOMMENDED_FOR_YOU = 'Recommended for you';

/** Every item of one Explore section, as rows that open the job form. */
export class SeeAllViewModel extends ViewModel {
  /**
   * These defaults keep the getters usable before onInit has run: the section is recommended and
   * there are no items.
   */
  popularCategories = new PopularCategories();
  section: ExploreSection = ExploreSection.recommended;
  explore = new Explore();
  project = new Project();

  constructor(
    readonly tracker: ExploreTracker,
    readonly args: SeeAllArgs,
  ) {
    super();
    // With observable.ref, replacing one of these objects is tracked but its contents are not made
    // observable here. A new list must therefore arrive as a new object. The getters not named
    // here are not cached, but an observer that reads them still tracks the fields they use.
    makeObservable(this, {
      popularCategories: observable.ref,
      section: observable,
      explore: observable.ref,
      project: observable.ref,
      items: computed,
    });
  }

  override onInit(): void {
    // Both this record and the project are optional arguments, so an empty one stands in and later
    // reads need no check for a missing object.
    this.popularCategories = this.args.popularCategories ?? new PopularCategories();
    this.section = this.args.section;
    this.explore = this.args.explore;
    this.project = this.args.project ?? new Project();
  }

  /** The rows, in the section's order; every item is listed. */
  get items(): readonly ExploreProtocol[] {
    switch (this.section) {
      case ExploreSection.projectCategories:
        return this.project.projectCategories ?? [];
      case ExploreSection.recommended:
        return this.explore.adjacentCategories ?? [];
      // Popular jobs end up here, as does any section not named above.
      default:
        return this.popularCategories.categories ?? [];
    }
  }

  get itemCount(): number {
    return this.items.length;
  }

  get rowType(): RequestQuotesViewType {
    return this.section === ExploreSection.projectCategories ||
      this.section === ExploreSection.recommended
      ? RequestQuotesViewType.rectangle
      : RequestQuotesViewType.square;
  }

  get pageTitle(): string {
    switch (this.section) {
      case ExploreSection.projectCategories:
        return this.project.projectName ?? '';
      case ExploreSection.recommended:
        return RECOMMENDED_FOR_YOU;
      default:
        // The placeholder replaces a suburb that is null or undefined; an empty suburb stays
        // empty.
        return `Popular jobs in ${this.popularCategories.suburb ?? 'Location'}`;
    }
  }

  get subTitle(): string {
    // Popular jobs get an empty subtitle even when the panel has one.
    return this.section === ExploreSection.projectCategories ||
      this.section === ExploreSection.recommended
      ? (this.explore.adjacentCategorySubtitle ?? '')
      : '';
  }

  /** A row's tap: the same event and form as the same tap on the Explore tab. */
  handleCategoryTapAction(index: number): void {
    // Popular taps read the panel's list and not the popularCategories field that the rows are
    // drawn from, so the same index must mean the same job in both. An index without an item
    // passes undefined on to openCategoryItem.
    switch (this.section) {
      case ExploreSection.popularCategories:
        openCategoryItem(
          this.tracker,
          this.section,
          this.explore.popularCategories?.categories?.[index],
        );
        return;
      case ExploreSection.projectCategories:
        openCategoryItem(this.tracker, this.section, this.project.projectCategories?.[index]);
        return;
      case ExploreSection.recommended:
        openCategoryItem(this.tracker, this.section, this.explore.adjacentCategories?.[index]);
        return;
      default:
        return;
    }
  }
}
