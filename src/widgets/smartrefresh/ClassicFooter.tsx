/*
 * Supplies the look of a load footer and leaves the loading itself to LoadIndicator. The trigger
 * settings pass straight through, while the texts, icons and layout are used in a callback that
 * LoadIndicator calls with the current status.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CircularProgress } from './CircularProgress';
import { IconPosition } from './IconPosition';
import { ArrowDownwardIcon } from './icons';
import { LoadIndicator } from './LoadIndicator';
import type { LoadIndicatorConfig } from './LoadIndicatorMachine';
import { LoadStatus } from './LoadStatus';
import './ClassicFooter.css';

/**
 * The trigger settings are optional here because the component fills in its own defaults before
 * LoadIndicator, which requires them, gets them.
 */
export interface ClassicFooterProps extends Partial<LoadIndicatorConfig> {
  idleText?: string;
  loadingText?: string;
  idleIcon?: ReactNode;
  loadingIcon?: ReactNode;
  height?: number;
  spacing?: number;
  iconPos?: IconPosition;
  /**
   * Replaces the default style as a whole, so a style without a colour also drops the default
   * grey.
   */
  textStyle?: CSSProperties;
}

const defaultIdleIcon = <ArrowDownwardIcon color="#9E9E9E" />;
const defaultLoadingIcon = (
  <span className="vl-refresh-classic-spinner">
    <CircularProgress size={25} strokeWidth={2} />
  </span>
);
const defaultTextStyle: CSSProperties = { color: '#555555' };

/** A footer with an icon and a text for its status, centred in a 60-pixel box. */
export function ClassicFooter({
  idleText = '全部加载完成',
  loadingText = '加载中...',
  idleIcon = defaultIdleIcon,
  loadingIcon = defaultLoadingIcon,
  height = 60,
  spacing = 15,
  iconPos = IconPosition.left,
  textStyle = defaultTextStyle,
  triggerDistance = 15,
  autoLoad = true,
  hideWhenNotFull = true,
}: ClassicFooterProps) {
  // Only the loading status has its own look; every other status shows the idle icon and text,
  // which by default say that everything is loaded.
  const buildContent = (status: LoadStatus) => {
    const loading = status === LoadStatus.loading;
    return (
      <div className="vl-refresh-classic" style={{ height }}>
        <div className={`vl-refresh-classic-row vl-refresh-classic-row--${iconPos}`}>
          {loading ? loadingIcon : idleIcon}
          <span className="vl-refresh-classic-gap" style={{ width: spacing }} />
          <span className="vl-refresh-classic-text" style={textStyle}>
            {loading ? loadingText : idleText}
          </span>
        </div>
      </div>
    );
  };
  return (
    <LoadIndicator
      triggerDistance={triggerDistance}
      autoLoad={autoLoad}
      hideWhenNotFull={hideWhenNotFull}
      buildContent={buildContent}
    />
  );
}
