import type { GestureResponderEvent, PanResponderGestureState, ViewStyle } from 'react-native';

// A browser takes a horizontal drag for its own pan and cancels the touch; a strip keeps
// horizontal drags and leaves vertical ones to the page. Native views have no such property.
export const KEEPS_HORIZONTAL_DRAG = { touchAction: 'pan-y' } as ViewStyle;

/**
 * How far a finger has gone across a strip since it went down. The responder counts its own
 * distance from where it took the gesture, and on the web the browser holds the first moves
 * back, so the gesture is taken well into the drag.
 */
export class DragTravel {
  private startX = 0;

  /** Notes where the finger went down; for a touch's start, which it never claims. */
  down(event: GestureResponderEvent): void {
    this.startX = event.nativeEvent.pageX;
  }

  of(gesture: PanResponderGestureState): number {
    return gesture.moveX - this.startX;
  }
}
