/*
 * Checks that travel is measured from the page position where the finger went down, not from the
 * responder's own `dx`, which starts late.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { DragTravel } from './dragTravel';

/**
 * Holds just the field that `down` reads; the cast covers the rest of the event.
 */
const touchAt = (pageX: number) => ({ nativeEvent: { pageX } }) as GestureResponderEvent;
const gesture = (moveX: number, dx: number) => ({ moveX, dx }) as PanResponderGestureState;

describe("a finger's travel across a strip", () => {
  it.each([
    // The responder took the gesture late: its own distance is the last few pixels alone.
    ['taken late in a drag to the left', 300, gesture(200, -12), -100],
    ['taken late in a drag to the right', 100, gesture(190, 6), 90],
    ['taken at once', 150, gesture(170, 20), 20],
    ['back where it went down', 150, gesture(150, -30), 0],
  ])('%s counts from where the finger went down', (_case, downX, move, travel) => {
    const drag = new DragTravel();
    drag.down(touchAt(downX));
    // In the first row 200 − 300 gives −100, although the gesture's own `dx` says −12.
    expect(drag.of(move)).toBe(travel);
  });

  it('a new touch starts its count again', () => {
    const drag = new DragTravel();
    drag.down(touchAt(300));
    drag.down(touchAt(50));
    // 80 − 50 is 30; counted from the first touch it would be −220.
    expect(drag.of(gesture(80, 10))).toBe(30);
  });
});
