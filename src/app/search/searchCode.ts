/** Fetch the search bar and the search view (on the web, each as its own bundle). */
export const loadSearchBar = () => import('./SearchBar');
export const loadSearchView = () => import('./SearchView');
