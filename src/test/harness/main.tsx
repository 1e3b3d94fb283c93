// Test-only entry: mounts one widget page by name (?page=NAME) so that browser tests can drive
// widgets on their own. Built only in the e2e mode, never into the production bundle.
import { createRoot } from 'react-dom/client';
import { lazy, Suspense, type ComponentType } from 'react';
import '../../app/AppRoot.css';

const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');
const name = new URLSearchParams(window.location.search).get('page') ?? '';
const load = pages[`./pages/${name}.tsx`];

const Page = load ? lazy(load) : () => <p>no harness page named {name}</p>;

createRoot(document.getElementById('root')!).render(
  <div className="vl-app" data-harness={name}>
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  </div>,
);
