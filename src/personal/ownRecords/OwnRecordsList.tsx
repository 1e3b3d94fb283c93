/*
 * Ties one own-records page to its list: the page object feeds the list definition, and the effect
 * reads the identity and starts the first load.
 */
import { useEffect, useState } from 'react';
import type { Cards } from '../../core/models/Cards';
import { PagedResults } from '../../search';
import { Page1 } from '../../widgets/Page1';
import { usePagedList } from '../../widgets/usePagedList';
import type { OwnRecordKind } from './ownRecordKinds';
import { createOwnRecordsPage, getData, ownRecordsList } from './ownRecordsPage';

/** The skeleton of the four own-records pages: the title over the enterprise's cards. */
export function OwnRecordsList({ kind }: { kind: OwnRecordKind }) {
  // Created once per mount, so the identity and the `gone` mark outlive re-renders; a later change
  // of `kind` does not replace it.
  const [page] = useState(() => createOwnRecordsPage(kind));
  const shown = usePagedList<Cards>(() => ownRecordsList(page));
  const { list } = shown;

  useEffect(() => {
    void getData(page, list);
    return () => void (page.gone = true);
  }, [page, list]);

  return (
    <Page1 title={kind.title}>
      <PagedResults shown={shown} name={kind.category} showCollect pulls />
    </Page1>
  );
}
