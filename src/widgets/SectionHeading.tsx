import { assetUrl } from '../platform/assetUrl';
import './Detail.css';

export interface SectionHeadingProps {
  /** Name of the picture in assets/images/vx_detail/, without ".png". */
  icon: string;
  title: string;
}

/** The heading of a record section: its 32 px picture and its title in bold. */
export function SectionHeading({ icon, title }: SectionHeadingProps) {
  return (
    <div className="vl-section-heading">
      <img src={assetUrl(`assets/images/vx_detail/${icon}.png`)} alt="" />
      <h2>{title}</h2>
    </div>
  );
}
