import { Cubit } from '@/core/state/Cubit';
import { PictureActionIdle, type PictureActionState } from './states';

/**
 * The picture-side steps of setting a wallpaper (loading, the crop screen, the cropped file).
 * States compare by identity. Belongs to one picture viewer and is closed with it; whatever a
 * running step publishes after that is dropped.
 */
export class PictureActionCubit extends Cubit<PictureActionState> {
  constructor() {
    super(new PictureActionIdle());
  }

  publish(state: PictureActionState): void {
    this.emit(state);
  }
}
