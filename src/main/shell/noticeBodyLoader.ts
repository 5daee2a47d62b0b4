/** Fetches the notice's HTML body (on the web, as its own bundle). */
export const loadNoticeBody = () => import('./NoticeBody');
