import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { syncWithBrowserHistory } from './browser_history';
import type { RouteDef } from './route';
import { Router } from './router';
import { useRouteExtra, useRouter } from './router_context';
import { RouterView } from './router_view';

function Counter() {
  const [count, setCount] = useState(0);
  const router = useRouter();
  return (
    <main>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`count ${count}`}
      </button>
      <button type="button" onClick={() => void router.push('/detail', 'from list')}>
        open
      </button>
    </main>
  );
}

function Detail() {
  const extra = useRouteExtra<string>();
  return <p>{`detail ${extra ?? 'none'}`}</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

const routes: RouteDef[] = [
  { path: '/', name: '/', build: () => <Counter /> },
  { path: '/detail', name: 'detail', build: () => <Detail /> },
  { path: '/broken', name: 'broken', build: () => <Broken /> },
];

beforeAll(() => configureLogger({ sink: () => {} }));

let stopHistory = () => {};
afterEach(() => stopHistory());

async function renderRouter(start = '/') {
  const router = new Router(routes, async () => null);
  stopHistory = syncWithBrowserHistory(router, window);
  render(<RouterView router={router} />);
  await act(() => router.go(start));
  return router;
}

describe('RouterView', () => {
  it('keeps the page below a pushed page mounted and returns to it intact', async () => {
    const router = await renderRouter();
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('detail from list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();

    act(() => router.pop());
    expect(screen.getByRole('button', { name: 'count 1' }).closest('[hidden]')).toBeNull();
    expect(screen.queryByText('detail from list')).toBeNull();
  });

  it('pops the pushed page on the browser back button and keeps the address bar in step', async () => {
    const router = await renderRouter();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('detail from list');
    expect(window.location.hash).toBe('#/detail');

    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(router.location).toBe('/');
    expect(window.location.hash).toBe('#/');
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });

  it('shows the error page when a page fails to render', async () => {
    await renderRouter('/broken');
    expect(screen.getByText('render failed')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
  });
});
