import { assetUrl } from '../platform/assetUrl';
import { Page1 } from '../widgets/Page1';
import './Verson.css';

/** The version page; the version text is the app's own, not the installed package's. */
export function Verson() {
  return (
    <Page1
      title="版本信息"
      // Fifteen blanks balance the back button, so that the title stays centred.
      actions={<span className="vl-verson-balance">{' '.repeat(15)}</span>}
    >
      <div className="vl-verson">
        <img className="vl-verson-logo" src={assetUrl('assets/images/logo.png')} alt="" />
        <p className="vl-verson-product">Dravenil</p>
        <p className="vl-verson-number">版本号：V1.0.54</p>
        <div className="vl-verson-maker">
          <p>维尔莫拉信息技术有限公司</p>
          <p>示例市青禾区晨露路 88 号</p>
          <p>邮编：310000</p>
        </div>
      </div>
    </Page1>
  );
}
