/*
 * Holds the state behind the category search and works out what the page shows. The controller's
 * text feeds searchText through a trimming reaction, and a second reaction raises or lowers the
 * placeholder and starts the 500 ms timer that leads to a search. An answer replaces the lists in
 * one action, and view and rows are derived from them. Typing has no effect until onInit has set
 * up the reactions; onClose stops them and the timer. A tapped row comes back through
 * goToJobFormQuestions, which tracks the choice and opens the job form.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { Keyboard } from 'react-native';

import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Explore } from '@/data/models/explore/explore';
import type { FrequentSearches } from '@/data/models/explore/frequent_searches';
import type { FuzzySearch } from '@/data/models/explore/fuzzy_search';
import type { PopularCategory } from '@/data/models/explore/popular_categories';
import type { JobsSearchArgs } from '@/data/navigation/jobs_search_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { TextController } from '@/widgets/text_controller';

import type { ExploreTracker } from '../explore_tracker';
import { jobFormArguments, openJobForm } from '../job_form_entry';

/** The list a choice came from. */
export enum JobSearchType {
  frequentSearches,
  popularCategories,
  suggestions,
  searchResults,
}

/**
 * Typed as a Record over the enum, so a new list type does not compile until it has an entry here.
 * The form names are base names that customFormName completes.
 */
const CHOICES: Record<JobSearchType, { formName: string; property: string }> = {
  [JobSearchType.frequentSearches]: { formName: 'explore_frequent', property: 'frequent_searches' },
  [JobSearchType.popularCategories]: {
    formName: 'explore_popular',
    property: 'popular_categories',
  },
  [JobSearchType.suggestions]: { formName: 'explore_suggestion', property: 'suggestions' },
  [JobSearchType.searchResults]: { formName: 'explore_search', property: 'search_result' },
};

/** The pause after the last keystroke before the search runs. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The popular categories an answer shows. */
const POPULAR_FROM_ANSWER = 3;

export type JobsSearchView = 'loading' | 'results' | 'initial';

/** One row of the contents: a list header, or an entry with what its tap opens. */
export type SearchRow =
  | { kind: 'header'; key: string; title: string; style: 'title' | 'caps' }
  | { kind: 'frequent'; key: string; title: string; choice: Choice }
  | { kind: 'category'; key: string; title: string; iconUrl: string; id: string; choice: Choice }
  | { kind: 'suggestion'; key: string; title: string; serviceTypes: string; choice: Choice };

/** What a row's tap hands to `goToJobFormQuestions`. */
export interface Choice {
  /**
   * "0" when the entry had no category.
   */
  id: string;
  type: JobSearchType;
  name?: string;
}

/**
 * A header is added only with entries under it, so two empty lists give no rows. Keys use the
 * position rather than the category id, which keeps them unique when an id is absent or appears
 * twice. A missing category gives an empty title here, but "Popular category" in the second list.
 */
function initialRows(frequent: FrequentSearches[], popular: PopularCategory[]): SearchRow[] {
  const rows: SearchRow[] = [];
  if (frequent.length > 0) {
    rows.push({ kind: 'header', key: 'frequent', title: 'Frequent searches', style: 'title' });
    frequent.forEach(({ category }, index) =>
      rows.push({
        kind: 'frequent',
        key: `frequent_${index}`,
        title: category?.name ?? '',
        choice: {
          id: category?.id ?? '0',
          type: JobSearchType.frequentSearches,
          name: category?.name,
        },
      }),
    );
  }
  if (popular.length > 0) {
    rows.push({ kind: 'header', key: 'popular', title: 'Popular categories', style: 'title' });
    popular.forEach(({ category }, index) =>
      rows.push({
        kind: 'category',
        key: `popular_${index}`,
        title: category?.name ?? 'Popular category',
        iconUrl: category?.iconUrl ?? '',
        id: category?.id ?? '',
        choice: {
          id: category?.id ?? '0',
          type: JobSearchType.popularCategories,
          name: category?.name,
        },
      }),
    );
  }
  return rows;
}

/**
 * Suggestions come before results, and each group is left out with its header when empty. A
 * suggestion lists at most three service types: A, B, C and D become "A, B, C", and none at all
 * gives an empty string.
 */
function resultRows(suggestions: FuzzySearch[], results: FuzzySearch[]): SearchRow[] {
  const rows: SearchRow[] = [];
  if (suggestions.length > 0) {
    rows.push({ kind: 'header', key: 'suggestions', title: 'SUGGESTIONS', style: 'caps' });
    suggestions.forEach((entry, index) =>
      rows.push({
        kind: 'suggestion',
        key: `suggestion_${index}`,
        title: entry.name,
        serviceTypes: (entry.serviceTypes ?? []).slice(0, 3).join(', '),
        choice: { id: entry.id, type: JobSearchType.suggestions, name: entry.name },
      }),
    );
  }
  if (results.length > 0) {
    rows.push({ kind: 'header', key: 'results', title: 'SEARCH RESULTS', style: 'caps' });
    results.forEach((entry, index) =>
      rows.push({
        kind: 'category',
        key: `result_${index}`,
        title: entry.name,
        iconUrl: entry.iconUrl ?? '',
        id: entry.id,
        choice: { id: entry.id, type: JobSearchType.searchResults, name: entry.name },
      }),
    );
  }
  return rows;
}

/** The category search: frequent and popular searches first, then grouped results as typed. */
export class JobsSearchViewModel extends ViewModel {
  readonly searchController = new TextController();
  isLoading = false;
  /**
   * The controller's text, trimmed. Adding a space to "plumb" leaves this unchanged, so it starts
   * no new search.
   */
  searchText = '';
  frequentSearches: FrequentSearches[] = [];
  popularCategories: PopularCategory[] = [];
  suggestions: FuzzySearch[] = [];
  searchResults: FuzzySearch[] = [];
  /**
   * Kept apart from the searchResults list, so a failed search can hide old results without
   * discarding them.
   */
  hasSearchResults = false;

  /**
   * The disposers of the two reactions made in onInit, undefined until then.
   */
  private stopListening: (() => void) | undefined;
  private searchWorker: (() => void) | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches started; only the answer of the last one is shown. */
  private searchesStarted = 0;

  constructor(
    private readonly manager: Pick<GQLNetworkManager, 'fuzzySearchJobCategories'>,
    readonly tracker: ExploreTracker,
    private readonly args: JobsSearchArgs | undefined,
  ) {
    super();
    // The private applyAnswer has to be named in the type argument for MobX to accept it. The
    // lists are observable.ref: replacing an array is noticed, but changing one in place would not
    // redraw anything.
    makeObservable<JobsSearchViewModel, 'applyAnswer'>(this, {
      isLoading: observable,
      searchText: observable,
      frequentSearches: observable.ref,
      popularCategories: observable.ref,
      suggestions: observable.ref,
      searchResults: observable.ref,
      hasSearchResults: observable,
      view: computed,
      rows: computed,
      onClearPressed: action,
      applyAnswer: action,
    });
  }

  /**
   * The order matters: the text is followed first, then the route's lists are taken over, and the
   * check for an empty start relies on those lists being set.
   */
  override onInit(): void {
    this.stopListening = reaction(
      () => this.searchController.text,
      (text) => runInAction(() => (this.searchText = text.trim())),
    );
    runInAction(() => {
      this.frequentSearches = this.args?.frequentSearches ?? [];
      this.popularCategories = this.args?.popularCategories ?? [];
    });
    // With nothing to show, a search runs at once. searchText is still empty here, so the phrase
    // sent is empty too.
    if (this.frequentSearches.length === 0 && this.popularCategories.length === 0) {
      runInAction(() => (this.isLoading = true));
      unawaited(this._fuzzySearch());
    }
    // A reaction skips the value present when it is created, so opening the screen does not start
    // the debounce.
    this.searchWorker = reaction(
      () => this.searchText,
      (text) => {
        // The placeholder rises with the change itself, not when the request goes out. Emptied
        // text lowers it straight away.
        runInAction(() => (this.isLoading = text !== ''));
        // Cancels the wait begun by the previous change, so at most one timer is pending.
        clearTimeout(this.debounceTimer);
        this.debounceTimer = setTimeout(() => {
          this.debounceTimer = undefined;
          if (this.searchText !== '' && this.isLoading) unawaited(this._fuzzySearch());
        }, SEARCH_DEBOUNCE_MS);
      },
    );
  }

  /**
   * With the reactions disposed and the timer cleared, neither a late text change nor an elapsed
   * wait can start a search. The optional calls make closing before onInit harmless.
   */
  override onClose(): void {
    this.searchWorker?.();
    this.stopListening?.();
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** What the contents show: the placeholder, the grouped results or the first lists. */
  get view(): JobsSearchView {
    // Tested first, so the placeholder covers the results of an earlier search while a new one is
    // awaited.
    if (this.isLoading) return 'loading';
    if (this.hasSearchResults && this.searchController.text !== '') return 'results';
    return 'initial';
  }

  /** The rows of the contents on show (none while the placeholder shows). */
  get rows(): SearchRow[] {
    // There is no default case, so a view added to the type fails to compile until it has rows
    // here.
    switch (this.view) {
      case 'loading':
        return [];
      case 'results':
        return resultRows(this.suggestions, this.searchResults);
      case 'initial':
        return initialRows(this.frequentSearches, this.popularCategories);
    }
  }

  /** "Cancel", or the drag down: the keyboard goes, then the search. */
  cancel(): void {
    Keyboard.dismiss();
    AppNavigator.back();
  }

  /** One search for the text as it is now; an answer overtaken by a later search is dropped. */
  async _fuzzySearch(): Promise<void> {
    // The number is taken before the request starts. If search 2 begins while search 1 waits, the
    // count is 2 and search 1 finds 1 !== 2 when it returns.
    const search = ++this.searchesStarted;
    const phrase = this.searchText;
    try {
      const answer = await this.manager.fuzzySearchJobCategories(phrase);
      if (search !== this.searchesStarted) return;
      this.applyAnswer(answer);
      // Reached only by an answer that was applied; the tracking is not awaited, so it does not
      // hold up the list.
      unawaited(
        this.tracker.trackExploreEvent('click_text', 'search', { property: 'customer_explore' }),
      );
    } catch (error) {
      // The failure of an overtaken search must not lower the placeholder of the later one, so
      // state is left alone. An operation error is dropped; anything else is still thrown.
      if (search !== this.searchesStarted) {
        if (isOperationError(error)) return;
        throw error;
      }
      // Code after an await runs outside any earlier action, so this change needs its own. The
      // lists are not touched and keep what they held.
      runInAction(() => {
        this.isLoading = false;
        if (isOperationError(error)) this.hasSearchResults = false;
      });
      // Operation errors end here with a log line; other errors go on to whoever holds the
      // promise.
      if (!isOperationError(error)) throw error;
      developerLog(`Category search failed: ${operationErrorMessage(error)}`);
    }
  }

  private applyAnswer(answer: Explore): void {
    const entries = answer.fuzzySearches ?? [];
    // The answer's first lists replace those from the route, even when the answer has none.
    this.frequentSearches = answer.frequentSearches ?? [];
    // The limit applies to answers alone: ten categories passed by the route are shown whole,
    // while four from an answer become three.
    this.popularCategories = (answer.popularCategories?.categories ?? []).slice(
      0,
      POPULAR_FROM_ANSWER,
    );
    // This test and the next are exact opposites, so each entry lands in one group and an entry
    // without the flag counts as a result.
    this.suggestions = entries.filter((entry) => entry.suggestion === true);
    this.searchResults = entries.filter((entry) => entry.suggestion !== true);
    // Looks at the text as it is now, not at the phrase sent. An answer to the empty phrase
    // therefore leaves the first lists showing, whatever matches it holds.
    this.hasSearchResults = this.searchResults.length > 0 && this.searchText.trim() !== '';
    this.isLoading = false;
  }

  /** The clear button: the field empties and the first lists show. */
  onClearPressed(): void {
    // This method is an action, so reactions to the cleared text wait until both flags are down
    // and the page redraws from the finished state.
    this.searchController.clear();
    this.isLoading = false;
    this.hasSearchResults = false;
  }

  /**
   * A choice from any list opens the job form, over the search. A choice without a usable
   * category id (absent, "0") opens the form on its category step.
   */
  goToJobFormQuestions(id: string, type: JobSearchType, name?: string): void {
    const choice = CHOICES[type];
    const formName = SnowplowTracker.instance.customFormName(choice.formName);
    // Not awaited, so the form opens without waiting for the tracker. The id is tracked as given,
    // including "0".
    unawaited(
      this.tracker.trackExploreEvent('click_text', 'job_form_start', {
        categoryId: id,
        formName,
        property: choice.property,
      }),
    );
    openJobForm(jobFormArguments({ id, name }, formName));
  }
}
