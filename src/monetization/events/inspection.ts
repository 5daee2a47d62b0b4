import type { EventReporter } from '@/monetization/events/EventReporter';

/** Only the browser build keeps the reporter's state on the page. */
export function exposeForInspection(_reporter: EventReporter): void {}
