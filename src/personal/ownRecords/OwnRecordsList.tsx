import { useEffect, useReducer, useState } from 'react';
import { PagedResults } from '../../search';
import { Page1 } from '../../widgets/Page1';
import { useRefreshController } from '../../widgets/smartrefresh';
import type { OwnRecordKind } from './ownRecordKinds';
import { createOwnRecordsPage, getData } from './ownRecordsPage';

/** The skeleton of the four own-records pages: the title over the enterprise's cards. */
export function OwnRecordsList({ kind }: { kind: OwnRecordKind }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshController = useRefreshController();
  const [page] = useState(() => createOwnRecordsPage(kind, refreshController, rebuild));

  useEffect(() => {
    // A new mount starts a generation of its own; the removal ends it, dropping late replies.
    page.generation += 1;
    void getData(page);
    return () => void (page.generation += 1);
  }, [page]);

  return (
    <Page1 title={kind.title}>
      <PagedResults
        page={page}
        refreshController={refreshController}
        name={kind.category}
        showCollect
        pulls
      />
    </Page1>
  );
}
