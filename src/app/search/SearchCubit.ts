import type { Activity } from '@/core/config/types';
import { byValue, Cubit } from '@/core/state/Cubit';
import { createProvidedContext, useProvided } from '@/core/state/hooks';

/** One search result: the activity it opens; its text is the activity's title. */
export interface SearchResult {
  readonly activity: Activity;
}

export function searchResultText(result: SearchResult): string {
  return result.activity.title;
}

/** No search under way: the frame shows its content. */
export interface SearchIdle {
  readonly kind: 'idle';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

/** A search with its results so far: the frame shows the search view. */
export interface SearchWithResults {
  readonly kind: 'results';
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** The search failed: the frame shows the search view with the failure text. */
export interface SearchFailure {
  readonly kind: 'failure';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

export type SearchState = SearchIdle | SearchWithResults | SearchFailure;

export const searchIdle: SearchIdle = Object.freeze({ kind: 'idle', results: [], loading: false });

/** The states in which the frame shows the search view instead of its content. */
export function showsSearchView(state: SearchState): boolean {
  return state.kind !== 'idle';
}

/** The search results of one frame. */
export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(searchIdle, byValue);
  }

  /** A search is under way; results found so far stay listed. */
  searching(): void {
    this.emit({ kind: 'results', results: this.state.results, loading: true });
  }

  found(results: readonly SearchResult[]): void {
    this.emit({ kind: 'results', results, loading: false });
  }

  failed(): void {
    this.emit({ kind: 'failure', results: [], loading: false });
  }

  clear(): void {
    this.emit(searchIdle);
  }
}

export const SearchCubitContext = createProvidedContext<SearchCubit>('SearchCubit');

export function useSearchCubit(): SearchCubit {
  return useProvided(SearchCubitContext);
}
