// Opens the record pages as the app does. ?kind=Pesticide|Production|Management|TestUnit lists the
// first result page of the record's category, unfiltered, and a tap on a card opens its page with
// that card; ?kind=Sign|Approval&id=…, ?kind=Check, ?kind=CompanyDetails&creditCode=…&
// enterpriseName=… and ?kind=Scan&qrcode=… (the registration with the scan page's reply) show one
// button "打开" that opens the page.
import { useEffect, useState, type ReactNode } from 'react';
import { installUiKit } from '../../../app/uiKit';
import { CompanyDetails } from '../../../contacts';
import { categoryIndexOf } from '../../../core/Constants';
import { HttpUtil } from '../../../core/http/HttpUtil';
import type { Cards } from '../../../core/models/Cards';
import { moke } from '../../../core/moke';
import { SearchUtil } from '../../../core/SearchUtil';
import {
  Approval,
  Check,
  Management,
  Pesticide,
  Production,
  Sign,
  TestUnit,
} from '../../../detail';
import { nav, PageRoute } from '../../../navigation/nav';
import { Navigator } from '../../../navigation/Navigator';
import { ListCard } from '../../../search/cards/ListCard';
import { choseLoadData } from '../../../search/loaders/choseLoadData';
import { Page1 } from '../../../widgets/Page1';
import { usePagedList } from '../../../widgets/usePagedList';
import { preloadStatusPictures } from '../../../widgets/StatusViews';

installUiKit();
// The status views' pictures, as the tab shell has them before any record page opens.
preloadStatusPictures();

const query = new URLSearchParams(window.location.search);
const kind = query.get('kind') ?? '';

// The category whose cards open each page, and the page a card opens (as the result card does).
const CARD_PAGES: Record<string, [category: string, open: (card: Cards) => ReactNode]> = {
  Pesticide: [
    '农药登记',
    (card) => <Pesticide id={card.id} certificateCode={card.number} cardData={card} />,
  ],
  Production: ['生产许可', (card) => <Production id={card.id} title={card.number} card={card} />],
  Management: ['经营许可', (card) => <Management id={card.id} title={card.number} card={card} />],
  TestUnit: ['试验单位', (card) => <TestUnit id={card.id} card={card} />],
};

// What the scan page hands the registration page: the reply of its own lookup.
async function scanned(): Promise<ReactNode> {
  const reply = await HttpUtil.get('/qrcodePesticideCertDetail', {
    queryParameters: { qrcode: query.get('qrcode') ?? '' },
  });
  const pesticide = (reply.data as { pesticide?: { id?: string; certificateCode?: string } })
    ?.pesticide;
  return (
    <Pesticide
      id={pesticide?.id ?? ''}
      certificateCode={pesticide?.certificateCode ?? ''}
      data={reply}
      fromScan
    />
  );
}

async function plainPage(): Promise<ReactNode> {
  const id = query.get('id') ?? '';
  switch (kind) {
    case 'Scan':
      return scanned();
    case 'Sign':
      return <Sign id={id} />;
    case 'Approval':
      return <Approval id={id} />;
    case 'Check':
      return <Check />;
    case 'CompanyDetails':
      return (
        <CompanyDetails
          creditCode={query.get('creditCode')}
          enterpriseName={query.get('enterpriseName')}
        />
      );
    default:
      return <p>no record page named {kind}</p>;
  }
}

function CardList({ category, open }: { category: string; open: (card: Cards) => ReactNode }) {
  const { list, snapshot } = usePagedList<Cards>(() =>
    choseLoadData({ isCollect: false, isHistory: false }),
  );
  const cards = snapshot.list;
  useEffect(() => {
    SearchUtil.changeSeatch(Math.max(categoryIndexOf(category), 0));
    moke.savedAll = [];
    moke.searchCont = '';
    list.reload();
  }, [category, list]);
  return (
    <Page1 title={category}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {cards.map((card) => (
          <div
            key={card.id}
            data-record-id={card.id}
            onClick={() => void nav.push(PageRoute(open(card)))}
          >
            <ListCard data={card} name={category} showCollect={false} />
          </div>
        ))}
      </div>
    </Page1>
  );
}

// As after the app's start-up, a page that fetches finds a token in the store.
function useStartUpToken(wanted: boolean): boolean {
  const [ready, setReady] = useState(!wanted);
  useEffect(() => {
    if (wanted) void HttpUtil.getTk().then(() => setReady(true));
  }, [wanted]);
  return ready;
}

function Entry() {
  const listed = CARD_PAGES[kind];
  const ready = useStartUpToken(!listed && kind !== 'Check');
  if (listed) return <CardList category={listed[0]} open={listed[1]} />;
  return (
    <Page1 title="入口">
      {ready && (
        <button
          type="button"
          onClick={() => void plainPage().then((shown) => nav.push(PageRoute(shown)))}
        >
          打开
        </button>
      )}
    </Page1>
  );
}

/** The navigation stack over the entry page. */
export default function DetailHarness() {
  useEffect(() => nav.setRoot(<Entry />), []);
  return <Navigator />;
}
