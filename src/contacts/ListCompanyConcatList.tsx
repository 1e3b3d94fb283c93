/*
 * Pushed when a unit's row is tapped, the page turns the unit's id into a list kind and lets
 * ContactListView load and page the unit's contacts as cards.
 */
import { useState } from 'react';
import { Page1 } from '../widgets/Page1';
import { ContactCard } from './ContactCard';
import { ContactListView } from './ContactListView';
import { unitContactList } from './loaders/contactLists';

export interface ListCompanyConcatListProps {
  enterpriseId: string;
}

/** Every contact person of one unit. */
export function ListCompanyConcatList({ enterpriseId }: ListCompanyConcatListProps) {
  // Built once per mount, so every render hands the view the same kind object; a later
  // enterpriseId would not reach it.
  const [kind] = useState(() => unitContactList(enterpriseId));
  return (
    <Page1 title="通讯录">
      <ContactListView
        kind={kind}
        aria-label="单位联系人列表"
        row={(item, index) => (
          <ContactCard
            key={`${index}-${String(item.id)}`}
            item={item}
            onlyLook
            copiesEmail={false}
          />
        )}
      />
    </Page1>
  );
}
