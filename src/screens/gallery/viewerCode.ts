import { serviceKey } from '@/core/services/services';

/** The picture viewer's code, which may arrive separately (on the web, as its own bundle). */
export interface ViewerCode {
  /** Resolves once the viewer can be drawn; rejects when its code cannot be fetched. */
  load(): Promise<void>;
}

export const viewerCodeKey = serviceKey<ViewerCode>('viewerCode');
