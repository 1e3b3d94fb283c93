// The pull-to-refresh container, its controller and its indicators.
export { SmartRefresher, type SmartRefresherProps } from './SmartRefresher';
export {
  RefreshController,
  type RefreshControllerOptions,
  type RefreshScrollHandle,
} from './RefreshController';
export { useRefreshController, useNotifierValue } from './useRefreshController';
export { useSmartRefresher, type SmartRefresherHandle } from './SmartRefresherContext';
export { RefreshStatus } from './RefreshStatus';
export { LoadStatus } from './LoadStatus';
export { RefreshStyle } from './RefreshStyle';
export { IconPosition } from './IconPosition';
export { ValueNotifier } from './ValueNotifier';
export { Curves, type Curve } from '../Curves';
export { RefreshIndicator, type RefreshIndicatorProps } from './RefreshIndicator';
export { LoadIndicator, type LoadIndicatorProps } from './LoadIndicator';
export type { RefreshIndicatorConfig, RefreshIndicatorHooks } from './RefreshIndicatorMachine';
export type { LoadIndicatorConfig } from './LoadIndicatorMachine';
export { WaterDropHeader, type WaterDropHeaderProps } from './WaterDropHeader';
export { ClassicFooter, type ClassicFooterProps } from './ClassicFooter';
export { RefreshBouncePhysics, type ScrollMetrics } from './RefreshBouncePhysics';
