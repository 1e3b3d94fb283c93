import { useEffect, useRef } from 'react';
import { nav } from '../navigation/nav';
import { Constants } from '../core/Constants';
import { assetUrl } from '../platform/assetUrl';
import { countDown } from './countDown';
import './SplashPage.css';

const START_PICTURE = assetUrl('assets/images/start-pro.png');

/** The start picture for three seconds; a tap opens the tabs at once. */
export function SplashPage() {
  const left = useRef(false);

  // A tap just before zero and the zero itself must not both replace the page.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    void nav.pushReplacementNamed(Constants.routeTabsNav);
  };

  useEffect(() => {
    // _doCountDown: one tick a second; at zero the page replaces itself.
    const cancel = countDown(3000, 1000, (leftMs) => {
      if (leftMs / 1000 === 0) leave();
    });
    return cancel;
  }, []);

  return (
    <div className="vl-splash" onClick={leave}>
      <img className="vl-splash-picture" src={START_PICTURE} alt="Dravenil" draggable={false} />
    </div>
  );
}
