import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from './ActivityIndicator';
import { DropAnimation } from './DropAnimation';
import { AirplaneIcon, DoneIcon } from './icons';
import { DROP_BOX_WIDTH, DROP_CENTER_Y, DROP_RADIUS, qqPath } from './QqPainter';
import { RefreshIndicator } from './RefreshIndicator';
import type { RefreshIndicatorConfig } from './RefreshIndicatorMachine';
import { RefreshStatus } from './RefreshStatus';
import { RefreshStyle } from './RefreshStyle';
import './WaterDropHeader.css';

export interface WaterDropHeaderProps extends Partial<RefreshIndicatorConfig> {
  waterDropColor?: string;
  /** The drop's tail points up instead of down. */
  reverse?: boolean;
}

const grey = '#9E9E9E';

// Idle and armed show the same drop; crossing the trigger distance rebuilds nothing.
const dropContentKey = (status: RefreshStatus) =>
  status === RefreshStatus.canRefresh ? RefreshStatus.idle : status;
// The drop starts to stretch once the header is uncovered this far.
const stretchStart = 55;

/**
 * A header that shows a drop stretching as the list is pulled, a spinner while the list
 * reloads and "刷新完成" afterwards. The drop is redrawn straight into its SVG path on every
 * offset, without a React render.
 */
export function WaterDropHeader({
  waterDropColor = grey,
  reverse = false,
  triggerDistance = 100,
  refreshStyle = RefreshStyle.UnFollow,
  height = 60,
  offset = 0,
  skipCanRefresh = false,
  completeDuration = 600,
}: WaterDropHeaderProps) {
  const [drop] = useState(() => new DropAnimation());
  const path = useRef<SVGPathElement>(null);
  useEffect(() => () => drop.stop(), [drop]);

  const draw = () => path.current?.setAttribute('d', qqPath(drop.value, DROP_BOX_WIDTH, reverse));

  const onOffsetChange = (uncovered: number) => {
    if (drop.running) return;
    if (drop.set(uncovered - stretchStart)) draw();
  };

  // The drop shrinks back into its circle before the spinner shows.
  const readyToRefresh = () => drop.retract(draw);

  const buildContent = (status: RefreshStatus) => {
    switch (status) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        return (
          <div className="vl-refresh-drop" style={{ height }}>
            <svg
              className="vl-refresh-drop-svg"
              width={DROP_BOX_WIDTH}
              height={80}
              aria-hidden="true"
            >
              <circle
                cx={DROP_BOX_WIDTH / 2}
                cy={DROP_CENTER_Y}
                r={DROP_RADIUS}
                fill={waterDropColor}
              />
              <path
                ref={path}
                d={qqPath(drop.value, DROP_BOX_WIDTH, reverse)}
                fill={waterDropColor}
              />
            </svg>
            <AirplaneIcon className="vl-refresh-drop-plane" size={15} color="#FFFFFF" />
          </div>
        );
      case RefreshStatus.refreshing:
        return (
          <div className="vl-refresh-busy" style={{ height }}>
            <ActivityIndicator radius={10} />
          </div>
        );
      case RefreshStatus.completed:
        return (
          <div className="vl-refresh-done" style={{ height }}>
            <DoneIcon color={grey} />
            <span className="vl-refresh-gap" style={{ width: 15 }} />
            <span style={{ color: grey }}>刷新完成</span>
          </div>
        );
      default:
        return <div style={{ height }} />;
    }
  };

  return (
    <RefreshIndicator
      contentKey={dropContentKey}
      triggerDistance={triggerDistance}
      refreshStyle={refreshStyle}
      height={height}
      offset={offset}
      skipCanRefresh={skipCanRefresh}
      completeDuration={completeDuration}
      onOffsetChange={onOffsetChange}
      readyToRefresh={readyToRefresh}
      buildContent={buildContent}
    />
  );
}
