import { byIdentity, Cubit } from '@/core/state/Cubit';
import { createProvidedContext, useProvided } from '@/core/state/hooks';
import { FocusHandle } from './FocusHandle';

/** Whether the search bar is laid over the app bar; each change is a new state. */
export type SearchBarState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

/** Whether the search bar is laid over the app bar; owns the search field's focus handle. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'closed', focus }, byIdentity);
    this.focus = focus;
  }

  openSearch(): void {
    this.emit({ kind: 'open', focus: this.focus });
    this.focus.requestFocus();
  }

  closeSearch(): void {
    this.emit({ kind: 'closed', focus: this.focus });
    this.focus.unfocus();
  }
}

export const SearchBarCubitContext = createProvidedContext<SearchBarCubit>('SearchBarCubit');

export function useSearchBarCubit(): SearchBarCubit {
  return useProvided(SearchBarCubitContext);
}
