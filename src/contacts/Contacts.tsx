/*
 * Shows the enterprise's contacts with a name search, an add button and a swipe that deletes a
 * row. The enterprise id is read first; until it arrives the list body is not mounted and reloads
 * are held back, so no load runs with an empty id. Search text and id live in one `criteria`
 * object from which the list source is built, and submitting a search or returning to this page
 * reloads the list.
 */
import { SwipeAction } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { textOf } from '../core/http/replyPage';
import { ScreenUtil } from '../core/ScreenUtil';
import { useOnTopAgain } from '../navigation/useOnTopAgain';
import { showToast } from '../platform/toast';
import { AddIcon, DeleteIcon, SearchIcon } from '../widgets/icons';
import { Page1 } from '../widgets/Page1';
import { ContactCard } from './ContactCard';
import { openContactEditor } from './contactEditor';
import { ContactListBody, useContactList } from './ContactListView';
import { ownContactList, type ContactItem, type OwnContactsCriteria } from './loaders/contactLists';
import { getData, getEnterpriseContactDelete } from './loaders/ownContacts';
import './Contacts.css';

/** The signed-in enterprise's contacts: search by name, add, open, swipe to delete. */
export function Contacts() {
  // The initialiser runs once, so the same object lives through all renders and is changed in
  // place. Such a change causes no render by itself.
  const [criteria] = useState<OwnContactsCriteria>(() => ({ enterpriseId: '', contactsName: '' }));
  const shown = useContactList(ownContactList(criteria));
  const { list } = shown;
  // The first load waits for the stored enterprise id.
  const [ready, setReady] = useState(false);
  // Kept apart from `criteria`, so a half-typed name does not affect reloads until the search is
  // submitted.
  const [typed, setTyped] = useState('');
  // Rows keep their swipe state by the item they show, not by their place in the list.
  const keys = useRef(new WeakMap<ContactItem, number>());
  const nextKey = useRef(0);

  useEffect(() => {
    // Cleared by the cleanup below, so an id that arrives after the page is gone is ignored.
    let live = true;
    void getData().then((id) => {
      if (!live) return;
      // The id must be written before `setReady`, since the render that follows mounts the list
      // and its first load needs the id.
      criteria.enterpriseId = id;
      setReady(true);
    });
    return () => void (live = false);
  }, [criteria]);

  // Additions, edits and deletions made on the pages above show at once.
  useOnTopAgain(() => {
    if (ready) list.reload();
  });

  const search = () => {
    // A search submitted before the id is there still stores the name, and the first load then
    // starts with it in `criteria`.
    criteria.contactsName = typed;
    if (ready) list.reload();
  };

  const remove = async (item: ContactItem) => {
    const outcome = await getEnterpriseContactDelete(textOf(item.id));
    // The row goes only once the reply confirms the deletion; otherwise the list stays as it was
    // and the reply's message is shown.
    if (outcome.deleted) list.removeRow(item);
    else showToast(outcome.toast, 'page');
  };

  const keyOf = (item: ContactItem) => {
    let key = keys.current.get(item);
    // Keys count up from 0 in the order items are first seen, so the test above is for undefined,
    // as 0 is a valid key. The map goes by object identity: when the first of three rows is
    // removed, the others keep keys 1 and 2. A replaced item object gets a new key, and the weak
    // map does not hold on to dropped ones.
    if (key === undefined) keys.current.set(item, (key = nextKey.current++));
    return key;
  };

  const add = (
    <button
      type="button"
      className="vl-page-bar-button"
      aria-label="新建联系人"
      onClick={() => openContactEditor(criteria.enterpriseId)}
    >
      <AddIcon />
    </button>
  );

  return (
    <Page1 title="联系人管理" actions={add}>
      <div className="vl-contacts">
        <form
          className="vl-contacts-search"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the whole page.
            event.preventDefault();
            search();
          }}
        >
          <span className="vl-contacts-search-box">
            <SearchIcon size={18} className="vl-contacts-search-icon" />
            <input
              type="search"
              enterKeyHint="search"
              aria-label="搜索内容"
              placeholder="搜索内容"
              value={typed}
              style={{ fontSize: ScreenUtil.setSp(35) }}
              onChange={(event) => setTyped(event.target.value)}
            />
          </span>
        </form>
        {ready ? (
          <ContactListBody
            shown={shown}
            placeholders={false}
            aria-label="联系人列表"
            row={(item) => (
              <SwipeAction
                key={keyOf(item)}
                className="vl-contacts-swipe"
                rightActions={[
                  {
                    key: 'delete',
                    color: 'transparent',
                    text: (
                      <span className="vl-contacts-delete" role="img" aria-label="删除">
                        <DeleteIcon size={22} />
                      </span>
                    ),
                    onClick: () => void remove(item),
                  },
                ]}
              >
                <ContactCard item={item} onlyLook={false} copiesEmail={false} />
              </SwipeAction>
            )}
          />
        ) : null}
      </div>
    </Page1>
  );
}
