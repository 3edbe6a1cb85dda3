/*
 * Drives `usePagedList` with page reads that stay open until the test answers them, so each test
 * chooses when a page arrives and in which order. A small probe component calls the hook inside a
 * navigation container and passes its latest handle out. The tests then call that handle and
 * compare two things: the requests recorded in `asked` and the rows the list holds. The first
 * group lets focus start the list; the second uses `manual`, where the screen starts it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { OpOutcome } from '../../store/engine';
import { type PagedListHandle, usePagedList } from './usePagedList';

/** A page read whose answers the test releases one by one. */
function heldReads() {
  // Requests in the order they were made, each with the resolver of its own promise, so `asked[1]`
  // can be answered after `asked[2]`.
  const asked: { filter: string; page: number; answer: (o: OpOutcome) => void }[] = [];
  const read = (filter: string) => (page: number) =>
    new Promise<OpOutcome>((resolve) => asked.push({ filter, page, answer: resolve }));
  return { asked, read };
}

/**
 * Called without ids it gives a successful page with no rows, which is how the list learns that it
 * has ended.
 */
const pageOf = (...ids: number[]): OpOutcome => ({
  kind: 'passed',
  ok: true,
  continues: true,
  data: { data: ids.map((id) => ({ id })) },
});
/**
 * The two failures differ in `kind` and `continues`, yet the list is expected to treat them alike.
 */
const refused: OpOutcome = { kind: 'refused', ok: false, continues: true };
const unanswered: OpOutcome = { kind: 'noAnswer', ok: false, continues: false };

function mount(read: (filter: string) => (page: number) => Promise<OpOutcome>, filter = 'a') {
  // Replaced on every render, so read `seen.list` anew after each `act`; a handle kept from before
  // still shows the old rows.
  const seen: { list: PagedListHandle<{ id: number }> } = { list: null as never };
  function Probe({ f }: { f: string }) {
    seen.list = usePagedList<{ id: number }>({ key: f, readPage: read(f) });
    return null;
  }
  const view = render(
    <NavigationContainer>
      <Probe f={filter} />
    </NavigationContainer>,
  );
  // The same tree with another `f`, so the probe stays mounted and the hook sees its `key` and
  // `readPage` change together while it keeps its state.
  const refilter = (f: string) =>
    view.rerender(
      <NavigationContainer>
        <Probe f={f} />
      </NavigationContainer>,
    );
  return { seen, refilter };
}

const ids = (list: PagedListHandle<{ id: number }>) => list.rows.map((r) => r.id);
/**
 * An empty async `act` lets effects and already settled promises finish, so a request started by
 * an effect is in `asked` before the test looks.
 */
const settle = () => act(async () => {});

describe('usePagedList', () => {
  it('asks page 1 on focus, appends pages with rows, and ends on an empty page', async () => {
    const { asked, read } = heldReads();
    const { seen } = mount(read);
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(seen.list.loading).toBe(true);
    await act(async () => asked[0].answer(pageOf(1, 2)));
    expect(ids(seen.list)).toEqual([1, 2]);
    expect(seen.list.loading).toBe(false);

    act(() => seen.list.loadMore());
    act(() => seen.list.loadMore()); // one page in flight at a time
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await act(async () => asked[1].answer(pageOf(3)));
    act(() => seen.list.loadMore());
    await act(async () => asked[2].answer(pageOf()));
    expect(seen.list.ended).toBe(true);
    act(() => seen.list.loadMore());
    expect(asked).toHaveLength(3);
    expect(ids(seen.list)).toEqual([1, 2, 3]);
  });

  it.each([
    ['refused', refused],
    ['unanswered', unanswered],
  ])(
    'a %s page adds nothing, reads as failed, and only "Try again" asks it again',
    async (_name, failure) => {
      const { asked, read } = heldReads();
      const { seen } = mount(read);
      await settle();
      await act(async () => asked[0].answer(pageOf(1)));
      act(() => seen.list.loadMore());
      await act(async () => asked[1].answer(failure));
      expect(ids(seen.list)).toEqual([1]);
      // `page` counts the last page that was read, so it stays 1 after page 2 fails, and the retry
      // below asks page 2 again instead of skipping to 3.
      expect(seen.list.page).toBe(1);
      expect(seen.list.failed).toBe(true);
      act(() => seen.list.loadMore()); // a scroll end does not hammer a failing service
      expect(asked).toHaveLength(2);
      act(() => seen.list.retry());
      expect(asked[2].page).toBe(2);
      expect(seen.list.failed).toBe(false);
      await act(async () => asked[2].answer(pageOf(2)));
      expect(ids(seen.list)).toEqual([1, 2]);
    },
  );

  it('a failed first page reads as failed, not empty; "Try again" asks page 1', async () => {
    const { asked, read } = heldReads();
    const { seen } = mount(read);
    await settle();
    await act(async () => asked[0].answer(unanswered));
    // `ended` must stay false here: no rows because of a failure is not the same as a list with
    // nothing in it.
    expect(seen.list).toMatchObject({ rows: [], loading: false, failed: true, ended: false });
    act(() => seen.list.retry());
    await settle();
    // Taken as the last request, so the test does not fix how many were made before it.
    expect(asked[asked.length - 1].page).toBe(1);
    await act(async () => asked[asked.length - 1].answer(pageOf(3)));
    expect(seen.list).toMatchObject({ failed: false });
    expect(ids(seen.list)).toEqual([3]);
  });

  it.each([
    ['a new filter', (h: ReturnType<typeof mount>) => h.refilter('b')],
    ['pull-to-refresh', (h: ReturnType<typeof mount>) => h.seen.list.refresh()],
  ])('after %s, a late page of the older request is dropped', async (_name, resetBy) => {
    const { asked, read } = heldReads();
    const handle = mount(read);
    await settle();
    await act(async () => asked[0].answer(pageOf(1)));
    act(() => handle.seen.list.loadMore()); // page 2 of the old filter, held
    act(() => resetBy(handle));
    await settle();
    const fresh = asked[asked.length - 1];
    expect(fresh.page).toBe(1);
    // The old rows go as soon as the list starts over, before the new page 1 has been answered.
    expect(handle.seen.list.rows).toEqual([]);
    // Id 99 stands for the stale page: it would show up in the rows if an answer were accepted
    // without checking that its request is still the current one.
    await act(async () => asked[1].answer(pageOf(99))); // late answer of the old request
    expect(ids(handle.seen.list)).toEqual([]);
    await act(async () => fresh.answer(pageOf(7)));
    expect(ids(handle.seen.list)).toEqual([7]);
  });
});

describe('usePagedList, started by the screen (manual)', () => {
  function mountManual(read: (filter: string) => (page: number) => Promise<OpOutcome>) {
    const seen: { list: PagedListHandle<{ id: number }>; setFilter: (f: string) => void } = {
      list: null as never,
      setFilter: () => undefined,
    };
    function Probe() {
      const [f, setF] = React.useState('a');
      seen.setFilter = setF;
      // The key stays 'fixed' while the filter changes, so a new filter does not restart the list
      // by itself; only `reload` does.
      seen.list = usePagedList<{ id: number }>({ key: 'fixed', manual: true, readPage: read(f) });
      return null;
    }
    render(
      <NavigationContainer>
        <Probe />
      </NavigationContainer>,
    );
    return seen;
  }

  it('asks nothing until `reload`, which reads the filter set in the same handler', async () => {
    const { asked, read } = heldReads();
    const seen = mountManual(read);
    await settle();
    expect(asked).toHaveLength(0);
    expect(seen.list.loading).toBe(false);
    // Both calls run before the probe renders again, so at the moment of `reload` the hook still
    // holds the `readPage` for 'a'. The expected request for 'b' shows that the read waits for the
    // render with the new filter.
    act(() => {
      seen.setFilter('b');
      seen.list.reload();
    });
    await settle();
    expect(asked.map((a) => [a.filter, a.page])).toEqual([['b', 1]]);
    await act(async () => asked[0].answer(pageOf(4)));
    expect(ids(seen.list)).toEqual([4]);
  });

  it('`clear` empties the list, drops the page in flight and asks nothing', async () => {
    const { asked, read } = heldReads();
    const seen = mountManual(read);
    act(() => seen.list.reload());
    await settle();
    act(() => seen.list.clear());
    // The answer comes after `clear`, so a row with id 1 here would mean that the dropped page was
    // still taken in.
    await act(async () => asked[0].answer(pageOf(1)));
    expect(ids(seen.list)).toEqual([]);
    expect(seen.list.loading).toBe(false);
    expect(asked).toHaveLength(1);
  });
});
