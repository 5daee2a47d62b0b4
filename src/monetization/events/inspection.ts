import type { EventReporter } from './EventReporter';

/** Only the browser build keeps the reporter's state on the page. */
export function exposeForInspection(_reporter: EventReporter): void {}
