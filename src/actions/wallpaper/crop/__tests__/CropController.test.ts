/*
 * Checks that the controller reads from the area attached last and that a detach function removes
 * only its own reader.
 */
import { CropController } from '../CropController';

const first = { x: 0, y: 0, width: 10, height: 20 };
const second = { x: 5, y: 5, width: 30, height: 60 };

describe('the crop controller', () => {
  test('reads nothing before an area is attached and after it is detached', () => {
    const controller = new CropController();
    expect(controller.currentRegion()).toBeNull();
    const detach = controller.attach(() => first);
    expect(controller.currentRegion()).toEqual(first);
    detach();
    expect(controller.currentRegion()).toBeNull();
  });

  test('a stale area detaching late leaves the newer area attached', () => {
    const controller = new CropController();
    const detachFirst = controller.attach(() => first);
    controller.attach(() => second);
    // The first reader has already been replaced, so this detach must change nothing; clearing
    // unconditionally would make the region null.
    detachFirst();
    expect(controller.currentRegion()).toEqual(second);
  });
});
