// Test-only page: a paged list of made-up rows in the pull-to-refresh container, with counters
// in the DOM for the browser tests and a window hook for the benchmark to script a pull.
//   ?short=1      three rows only (the list never fills the screen)
//   ?rows=N       N rows in all (default 60)
//   ?pageSize=N   rows a page (default 20)
//   ?delay=MS     how long a page takes to "load" (default 300)
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshController,
  SmartRefresher,
  useRefreshController,
} from '../../../widgets/smartrefresh';

interface Row {
  id: number;
  title: string;
}

function readSettings() {
  const params = new URLSearchParams(window.location.search);
  const number = (name: string, fallback: number) => {
    const value = Number(params.get(name));
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  const short = params.get('short') === '1';
  return {
    total: short ? 3 : number('rows', 60),
    pageSize: short ? 3 : number('pageSize', 20),
    delay: params.get('delay') === '0' ? 0 : number('delay', 300),
  };
}

function makePage(page: number, pageSize: number, total: number, generation: number): Row[] {
  const rows: Row[] = [];
  for (let i = page * pageSize; i < Math.min(total, (page + 1) * pageSize); i++) {
    rows.push({ id: i, title: `第${generation}次加载 第${i + 1}条` });
  }
  return rows;
}

declare global {
  interface Window {
    __refreshHarness?: { controller: RefreshController };
  }
}

export default function RefreshHarness() {
  const [settings] = useState(readSettings);
  const { total, pageSize, delay } = settings;
  const controller = useRefreshController();
  const [rows, setRows] = useState<Row[]>(() => makePage(0, pageSize, total, 0));
  const [counts, setCounts] = useState({ refresh: 0, load: 0 });
  const nextPage = useRef(1);
  const generation = useRef(0);

  useEffect(() => {
    window.__refreshHarness = { controller };
    return () => {
      delete window.__refreshHarness;
    };
  }, [controller]);

  const later = (step: () => void) => (delay ? setTimeout(step, delay) : step());

  const onRefresh = () => {
    setCounts((c) => ({ ...c, refresh: c.refresh + 1 }));
    const run = ++generation.current;
    later(() => {
      if (run !== generation.current) return;
      nextPage.current = 1;
      setRows(makePage(0, pageSize, total, run));
      controller.refreshCompleted();
    });
  };

  const onLoading = () => {
    setCounts((c) => ({ ...c, load: c.load + 1 }));
    const run = generation.current;
    later(() => {
      if (run === generation.current) {
        const page = makePage(nextPage.current, pageSize, total, run);
        if (page.length) {
          nextPage.current += 1;
          setRows((list) => [...list, ...page]);
        }
      }
      controller.loadComplete();
    });
  };

  // The counters change on every refresh and load; the rows must not re-render for them.
  const rowElements = useMemo(
    () =>
      rows.map((row) => (
        <div
          key={row.id}
          data-testid="row"
          style={{
            height: 64,
            boxSizing: 'border-box',
            padding: '10px 16px',
            borderBottom: '1px solid #e5e5e5',
            background: '#fff',
          }}
        >
          {row.title}
        </div>
      )),
    [rows],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', gap: 12, padding: '4px 12px', fontSize: 12 }}>
        <span>
          刷新 <b data-testid="refresh-count">{counts.refresh}</b>
        </span>
        <span>
          加载 <b data-testid="load-count">{counts.load}</b>
        </span>
        <span>
          行数 <b data-testid="row-count">{rows.length}</b>
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          aria-label="列表"
        >
          {rowElements}
        </SmartRefresher>
      </div>
    </div>
  );
}
