import { textOf } from '../core/http/replyPage';
import { PageRoute, nav } from '../navigation/nav';
import { ListItem } from '../widgets/ListItem';
import { copyEmail, dialContact } from './contactActions';
import { DetailLinkman } from './DetailLinkman';
import type { ContactItem } from './loaders/contactLists';
import './ContactCard.css';

/** A reply text as a row shows it; anything else reads as no value ("无"). */
const shown = (value: unknown) => (typeof value === 'string' ? value : null);

export interface ContactCardProps {
  item: ContactItem;
  /** Whether the detail page it opens hides its edit button. */
  onlyLook: boolean;
  /** Whether a tap on the e-mail row copies the address. */
  copiesEmail: boolean;
}

/** One contact person: name, link to the details, post, mobile, e-mail and enterprise. */
export function ContactCard({ item, onlyLook, copiesEmail }: ContactCardProps) {
  const openDetail = () =>
    void nav.push(PageRoute(<DetailLinkman contactId={textOf(item.id)} onlyLook={onlyLook} />));
  return (
    <article className="vl-contact-card">
      <header className="vl-contact-card-head">
        <span className="vl-contact-card-name">{textOf(item.contact)}</span>
        <button type="button" className="vl-contact-card-link" onClick={openDetail}>
          查看详情
        </button>
      </header>
      <div className="vl-contact-card-divider" />
      <ListItem title="职位" value={shown(item.post)} maxLines={5} />
      <ListItem
        title="手机"
        value={shown(item.mobilePhone)}
        maxLines={5}
        fn={() => dialContact(item)}
      />
      <ListItem
        title="邮箱"
        value={shown(item.email)}
        maxLines={5}
        fn={copiesEmail ? () => void copyEmail(item) : undefined}
      />
      <ListItem title="企业" value={shown(item.enterpriseName)} maxLines={5} />
    </article>
  );
}
