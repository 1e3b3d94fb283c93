// Hosts the contact detail page on the navigation stack (?contact=ID[&onlyLook=0]) with a control
// that pushes one more page over it, and opens the contact management list straight, not by way
// of the personal tab.
import { useEffect } from 'react';
import { Contacts } from '../../../contacts/Contacts';
import { DetailLinkman } from '../../../contacts/DetailLinkman';
import { Navigator } from '../../../navigation/Navigator';
import { nav, PageRoute } from '../../../navigation/nav';
import { setupAntdRender } from '../../../platform/antdRender';
import { Page1 } from '../../../widgets/Page1';

setupAntdRender();

const query = new URLSearchParams(window.location.search);
const contactId = query.get('contact') ?? '';
const onlyLook = query.get('onlyLook') !== '0';

function openDetail() {
  void nav.push(PageRoute(<DetailLinkman contactId={contactId} onlyLook={onlyLook} />));
}

function Start() {
  return (
    <Page1 title="测试入口">
      <button type="button" onClick={openDetail}>
        打开联系人
      </button>
      <button type="button" onClick={() => void nav.push(PageRoute(<Contacts />))}>
        打开联系人管理
      </button>
    </Page1>
  );
}

export default function ContactsHarness() {
  useEffect(() => nav.setRoot(<Start />), []);
  return (
    <div style={{ height: '100vh', position: 'relative' }}>
      <Navigator />
      <button
        type="button"
        style={{ position: 'fixed', left: 8, bottom: 8, zIndex: 2000 }}
        onClick={() => void nav.push(PageRoute(<Page1 title="覆盖页" />))}
      >
        压入页面
      </button>
    </div>
  );
}
