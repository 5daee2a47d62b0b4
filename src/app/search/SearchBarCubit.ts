/*
 * Switches the search bar between open and closed and moves the input focus along with it. Both
 * states carry the same FocusHandle, which lives as long as the cubit.
 */
import { Cubit } from '@/core/state/Cubit';
import { createProvidedContext, useProvided } from '@/core/state/hooks';
import { FocusHandle } from './FocusHandle';

export class SearchClosed {
  readonly open = false;
  constructor(readonly focus: FocusHandle) {}
}

export class SearchOpen {
  readonly open = true;
  constructor(readonly focus: FocusHandle) {}
}

export type SearchBarState = SearchClosed | SearchOpen;

/** Whether the search bar is laid over the app bar; owns the search field's focus handle. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    // Held in a local first, because super needs it before this can be used.
    const focus = new FocusHandle();
    super(new SearchClosed(focus));
    this.focus = focus;
  }

  openSearch(): void {
    this.emit(new SearchOpen(this.focus));
    // The field may not be mounted yet; the handle then remembers the request until one attaches.
    this.focus.requestFocus();
  }

  closeSearch(): void {
    this.emit(new SearchClosed(this.focus));
    this.focus.unfocus();
  }
}

export const SearchBarCubitContext = createProvidedContext<SearchBarCubit>('SearchBarCubit');

export function useSearchBarCubit(): SearchBarCubit {
  return useProvided(SearchBarCubitContext);
}
