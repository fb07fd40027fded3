import type { ViewStyle } from 'react-native';

/** The smallest press area a finger hits reliably, in px, each way. */
export const MIN_TOUCH = 44;

/**
 * A press area of at least a finger's size around a drawing of the given size, centred on it.
 * Negative margins take the extra back out of the layout, so nothing around it moves; on the web
 * the element's box is the hit area, which is why hitSlop alone does not serve there.
 */
export function touchAround(width: number, height: number): ViewStyle {
  const boxWidth = Math.max(MIN_TOUCH, width);
  const boxHeight = Math.max(MIN_TOUCH, height);
  return {
    width: boxWidth,
    height: boxHeight,
    marginHorizontal: -(boxWidth - width) / 2,
    marginVertical: -(boxHeight - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * As touchAround, but the extra height all goes upward: for a control with another control drawn
 * just below it (the menu under its button), whose own press area takes the gap between them.
 */
export function touchAbove(width: number, height: number): ViewStyle {
  const boxHeight = Math.max(MIN_TOUCH, height);
  return {
    ...touchAround(width, height),
    marginVertical: undefined,
    marginTop: -(boxHeight - height),
    justifyContent: 'flex-end',
  };
}

/**
 * For a control whose width follows its content (an icon and a word, say) and whose drawing is
 * the given height: the height is made up by margins as above, the width only grows when short.
 */
export function touchTall(height: number): ViewStyle {
  const boxHeight = Math.max(MIN_TOUCH, height);
  return {
    minWidth: MIN_TOUCH,
    minHeight: boxHeight,
    marginVertical: -(boxHeight - height) / 2,
    justifyContent: 'center',
  };
}
