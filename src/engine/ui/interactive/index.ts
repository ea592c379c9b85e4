// Interactive widgets of the 2D layer: buttons, toggles, edit boxes, scroll and page views.
export { ViewGroup, isViewGroupNode } from './ViewGroup';
export { Button, ButtonTransition, type ButtonState, type ButtonClickHandler } from './Button';
export { Toggle, type ToggleHandler } from './Toggle';
export {
  EditBox,
  EditBoxInputMode,
  EditBoxInputFlag,
  type EditBoxHandler,
  type EditBoxTextHandler,
} from './EditBox';
export {
  ScrollView,
  CANCEL_INNER_DISTANCE,
  sendSimulatedCancel,
  type ScrollViewEventType,
  type ScrollEventHandler,
} from './ScrollView';
export { PageView, PageViewDirection, type PageViewEventHandler } from './PageView';
