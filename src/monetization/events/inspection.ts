import type { InspectedReporter } from './inspectedReporter';

/** Only the browser build keeps the reporter's state on the page. */
export function exposeForInspection(_reporter: InspectedReporter): void {}
