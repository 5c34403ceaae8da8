/*
 * Exercises the store layer through real stores, transactions and queries, checking what
 * subscribers receive as well as what the stores end up holding. Many cases subscribe a recorder,
 * write, and compare the recorded list, so the moment of subscription decides the expected result:
 * a state stream hands over its current state at once, a change stream only later changes.
 * Expected state counts therefore include that first state. Other cases keep hold of states
 * already handed out, or reset a store after writing, to show that writes copy wherever sharing
 * would be visible.
 */
import { EntityChanges } from './entity-changes';
import { EntityQuery } from './entity-query';
import { EntityStore, EntityStoreState } from './entity-store';
import { NamedStore } from './named-store';
import { transaction } from './transaction';

interface Item {
  id: string;
  name: string;
  size?: number;
}

/**
 * Has no `id` field, so a store of rows works only if the configured id key is used throughout.
 */
interface Row {
  key: string;
  name: string;
}

/**
 * Keeps the emitted objects themselves, not copies, and stays subscribed, so the returned array
 * goes on growing as later writes emit.
 */
function record<T>(source: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

describe('store layer', () => {
  let items: EntityStore<Item>;
  let rows: EntityStore<Row>;

  // New stores for each case keep ids from leaking between them. `rows` is left without
  // `resettable`, which the refused-reset case relies on.
  beforeEach(() => {
    items = new EntityStore<Item>({ name: 'items', resettable: true });
    rows = new EntityStore<Row>({ name: 'rows', idKey: 'key' });
  });

  describe('transaction', () => {
    it('makes each of two stores emit once, with the writes of both visible', () => {
      const seenByItems: { items: number; rows: number }[] = [];
      items.state$.subscribe((state) =>
        seenByItems.push({ items: state.ids.length, rows: rows.state.ids.length }),
      );
      const rowStates = record<EntityStoreState<Row>>(rows.state$);

      transaction(() => {
        items.upsert({ id: 'a', name: 'A' });
        items.upsert({ id: 'b', name: 'B' });
        rows.set([{ key: 'r1', name: 'one' }]);
      });

      // The first entry comes from subscribing. In the second, `rows` already counts 1 although it
      // was written last, because writes change the held state at once and only the emission waits
      // for the end.
      expect(seenByItems).toEqual([
        { items: 0, rows: 0 },
        { items: 2, rows: 1 },
      ]);
      expect(rowStates.map((s) => s.ids)).toEqual([[], ['r1']]);
    });

    it('publishes the change streams after the states, so a listener reads every store written', () => {
      const seen: string[] = [];
      items.changes$.subscribe(() => seen.push(`items sees rows ${rows.state.ids.join()}`));
      rows.changes$.subscribe(() => seen.push(`rows sees items ${items.state.ids.join()}`));

      transaction(() => {
        rows.upsert({ key: 'r1', name: 'one' });
        items.upsert({ id: 'a', name: 'A' });
      });

      // Flushes run in the order the stores first wrote, so `rows` reports first. It already sees
      // item `a`, written after it, because no flush runs before the work has ended.
      expect(seen).toEqual(['rows sees items a', 'items sees rows r1']);
    });

    it('joins nested transactions into the outermost one', () => {
      const states = record(items.state$);
      transaction(() => {
        items.upsert({ id: 'a', name: 'A' });
        transaction(() => items.upsert({ id: 'b', name: 'B' }));
        // Still only the state from subscribing: the inner call has returned, but ending its work
        // must not publish while the outer one is open.
        expect(states).toHaveLength(1);
      });
      expect(states).toHaveLength(2);
    });

    it('ends its batch when the work throws, so every store keeps emitting', () => {
      const itemStates = record(items.state$);
      const rowChanges = record<EntityChanges>(rows.changes$);

      expect(() =>
        transaction(() => {
          items.upsert({ id: 'a', name: 'A' });
          throw new Error('broken write');
        }),
      ).toThrow('broken write');

      // These writes come after the failed transaction. Were the batch still switched on, neither
      // store would emit its state again.
      rows.upsert({ key: 'r1', name: 'one' });
      items.upsert({ id: 'b', name: 'B' });

      // `a` is published although the work threw: a failing transaction isn't rolled back, and
      // writes made before the error stay.
      expect(itemStates.map((s) => s.ids)).toEqual([[], ['a'], ['a', 'b']]);
      expect(rowChanges).toEqual([{ updated: ['r1'], removed: [] }]);
    });
  });

  describe('change streams', () => {
    it('name exactly the ids each store changed in one transaction', () => {
      items.set([
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ]);
      const itemChanges = record<EntityChanges>(items.changes$);
      const rowChanges = record<EntityChanges>(rows.changes$);

      transaction(() => {
        items.upsert({ id: 'c', name: 'C' });
        items.remove(['a', 'unknown']);
        rows.replace([{ key: 'r1', name: 'one' }]);
        items.update('b', { size: 2 });
        items.update('missing', { size: 3 });
      });

      // `c` comes before `b` because ids are listed by their last write. `unknown` and `missing`
      // don't appear, since removals and updates first drop ids the store doesn't hold.
      expect(itemChanges).toEqual([{ updated: ['c', 'b'], removed: ['a'] }]);
      expect(rowChanges).toEqual([{ updated: ['r1'], removed: [] }]);
    });

    // Each row starts from `a` and `b` held. Within a transaction the last write of an id decides
    // its list, so `c`, inserted and then removed, is reported as removed even though no listener
    // ever saw it arrive.
    it.each<[string, (store: EntityStore<Item>) => void, EntityChanges]>([
      [
        'replacing all',
        (s) =>
          s.set([
            { id: 'b', name: 'B2' },
            { id: 'c', name: 'C' },
          ]),
        { updated: ['b', 'c'], removed: ['a'] },
      ],
      [
        'a write then a removal of one id',
        (s) => transaction(() => (s.upsert({ id: 'c', name: 'C' }), s.remove('c'))),
        { updated: [], removed: ['c'] },
      ],
      [
        'a removal then a write of one id',
        (s) => transaction(() => (s.remove('a'), s.upsert({ id: 'a', name: 'A2' }))),
        { updated: ['a'], removed: [] },
      ],
      ['a reset', (s) => s.reset(), { updated: [], removed: ['a', 'b'] }],
    ])('report %s', (_case, write, expected) => {
      items.set([
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ]);
      // Subscribed after the set-up write, because a change stream replays nothing and the set-up
      // ids would otherwise have to be expected too.
      const changes = record<EntityChanges>(items.changes$);
      write(items);
      expect(changes).toEqual([expected]);
    });

    it('stay silent for writes that change no entity', () => {
      const changes = record<EntityChanges>(items.changes$);
      items.remove('unknown');
      items.update('unknown', { name: 'x' });
      // Unlike its neighbours, this one does write and emits a new state, but it collects no ids,
      // so the flush finds the collector empty and publishes nothing.
      items.setLoading(true);
      items.upsert([]);
      expect(changes).toEqual([]);
    });
  });

  describe('entity store', () => {
    it('merges on upsert, replaces whole on replace, and keys by the configured id field', () => {
      items.upsert({ id: 'a', name: 'A', size: 1 });
      items.upsert({ id: 'a', name: 'A2' } as Item);
      expect(items.state.entities['a']).toEqual({ id: 'a', name: 'A2', size: 1 });
      items.replace({ id: 'a', name: 'A3' });
      expect(items.state.entities['a']).toEqual({ id: 'a', name: 'A3' });

      rows.upsert({ key: 'k', name: 'row' });
      expect(rows.has('k')).toBe(true);
    });

    it('puts back the initial extra state on reset and refuses a reset when not resettable', () => {
      const employees = new EntityStore<Item, { currentId: string | undefined }>({
        name: 'people',
        extra: { currentId: undefined },
        resettable: true,
      });
      employees.upsert({ id: 'a', name: 'A' });
      employees.updateExtra({ currentId: 'a' });
      employees.setLoading(true);
      employees.reset();
      expect(employees.state).toMatchObject({ ids: [], currentId: undefined, loading: false });
      // `rows` was created without `resettable`, so the call throws before anything is written.
      expect(() => rows.reset()).toThrow();
    });
  });

  describe('writes inside one transaction', () => {
    it('emit once per store for a section of 50 employees by 14 days written group by group', () => {
      const groups = Array.from({ length: 50 * 14 }, (_, i) => ({ id: `g${i}`, name: '' }));
      items.set(groups);
      const itemStates = record(items.state$);
      const itemChanges = record<EntityChanges>(items.changes$);
      const rowStates = record(rows.state$);

      transaction(() => {
        // Each update is a nested transaction. The first copies the 700 entities and the other 699
        // change that copy, where copying per write would move 700 × 700 = 490,000 entries.
        for (const group of groups) {
          items.update(group.id, { name: 'filled' });
        }
        rows.replace(groups.map((g) => ({ key: g.id, name: 'task' })));
      });

      expect([itemStates.length, itemChanges.length, rowStates.length]).toEqual([2, 1, 2]);
      expect(itemChanges[0].updated).toHaveLength(700);
      expect(Object.values(items.state.entities).every((g) => g.name === 'filled')).toBe(true);
    });

    it('never change a state that a reader has already received', () => {
      items.set([
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ]);
      // The copies below are needed because `before` is the very object under test: had a write
      // changed it in place, comparing it with itself would show nothing.
      const before = items.state;
      const beforeEntities = { ...before.entities };
      const beforeIds = [...before.ids];

      transaction(() => {
        items.update('a', { name: 'A2' });
        items.upsert({ id: 'c', name: 'C' });
        items.remove('b');
        items.replace({ id: 'a', name: 'A3' });
      });
      const after = items.state;
      // Runs in a new transaction with another id, so the earlier draft may no longer be changed
      // and is copied. `after` must therefore still show `A3`.
      items.update('a', { name: 'A4' });

      expect([before.entities, before.ids]).toEqual([beforeEntities, beforeIds]);
      expect([after.entities, after.ids]).toEqual([
        { a: { id: 'a', name: 'A3' }, c: { id: 'c', name: 'C' } },
        ['a', 'c'],
      ]);
    });

    it('leave the state a listener received alone when the listener writes while the states go out', () => {
      const received: EntityStoreState<Item>[] = [];
      // The listener writes while the transaction publishes, before its change streams go out.
      rows.state$.subscribe((state) => {
        // True only while the transaction publishes. The running id is already 0 then, so the
        // write copies the entities instead of changing the draft that `items` listeners may have
        // received.
        if (state.ids.includes('r1') && !items.has('late')) {
          items.upsert({ id: 'late', name: 'L' });
        }
      });
      items.state$.subscribe((state) => received.push(state));

      transaction(() => {
        items.upsert({ id: 'a', name: 'A' });
        rows.upsert({ key: 'r1', name: 'one' });
      });
      items.update('a', { name: 'A2' });

      expect(received.map((state) => Object.keys(state.entities))).toEqual([
        [],
        ['a'],
        ['a', 'late'],
        ['a', 'late'],
      ]);
      // The last update gave `a` the name `A2` in a newer state; the third one received must keep
      // the old entity.
      expect(received[2].entities['a'].name).toBe('A');
    });

    // The first write makes this transaction the owner of a draft. The reset has to give that up,
    // or the write of `b` would go straight into the shared initial entities and the second reset
    // would bring `b` back.
    it('keep the initial state intact across a reset followed by writes', () => {
      transaction(() => {
        items.upsert({ id: 'a', name: 'A' });
        items.reset();
        items.upsert({ id: 'b', name: 'B' });
      });
      expect(items.state.ids).toEqual(['b']);
      items.reset();
      expect([items.state.ids, items.state.entities]).toEqual([[], {}]);
    });
  });

  describe('a store written in place', () => {
    it('changes its record instead of copying it, names only what changed and emits once per transaction', () => {
      const big = new EntityStore<Item>({ name: 'big', resettable: true, inPlace: true });
      const query = new EntityQuery(big);
      big.set(Array.from({ length: 100_000 }, (_, i) => ({ id: `i${i}`, name: '' })));
      const held = big.state.entities;
      const idList = big.state.ids;
      const states = record(query.selectAll());
      const changes = record<EntityChanges>(big.changes$);
      const one = record(query.selectEntity('i7'));

      transaction(() => {
        big.upsert({ id: 'new', name: 'N' });
        big.update('i7', { name: 'seven' });
      });

      // Compared by identity, since `toEqual` would accept an equal copy as well.
      expect([big.state.entities === held, big.state.ids === idList]).toEqual([true, true]);
      expect(changes).toEqual([{ updated: ['new', 'i7'], removed: [] }]);
      // The second list arrives only because the query skips its same-record check for such a
      // store: with record and id list unchanged, that check would drop every later state.
      expect(states).toHaveLength(2);
      expect(one.map((item) => item?.name)).toEqual(['', 'seven']);
    });

    // Each write here meets the initial record and id list, first after construction and then
    // after a reset. Both are exempt from in-place changes and get copied, so `b` is gone after
    // the last reset.
    it('never writes into the initial state that a reset puts back', () => {
      const big = new EntityStore<Item>({ name: 'big', resettable: true, inPlace: true });
      big.upsert({ id: 'a', name: 'A' });
      big.reset();
      big.upsert({ id: 'b', name: 'B' });
      big.reset();
      expect([big.state.ids, big.state.entities]).toEqual([[], {}]);
    });
  });

  describe('query', () => {
    it('lists in the configured order and resolves ids in the order asked, skipping unknown ones', () => {
      const query = new EntityQuery(items, { sortBy: (a, b) => a.name.localeCompare(b.name) });
      items.set([
        { id: '1', name: 'b' },
        { id: '2', name: 'a' },
        { id: '3', name: 'c' },
      ]);
      expect(query.getAll().map((i) => i.id)).toEqual(['2', '1', '3']);
      // The configured sort applies to whole and filtered lists only; here the order asked for
      // wins.
      expect(query.getMany(['3', 'x', '1']).map((i) => i.id)).toEqual(['3', '1']);
      const many = record(query.selectMany(['3', '1']));
      items.upsert({ id: '2', name: 'z' });
      // The write produced a new entities record, so the list was built again, but it holds the
      // same two entity objects in the same order and is not emitted.
      expect(many).toHaveLength(1);
    });

    it('holds ids that name members of every object like any other id', () => {
      const query = new EntityQuery(items);
      // A plain lookup would find the function inherited from `Object.prototype`. The same
      // own-property test makes the upsert below insert the entity instead of merging it into that
      // function.
      expect([query.getEntity('constructor'), query.getMany(['toString'])]).toEqual([
        undefined,
        [],
      ]);
      items.upsert({ id: 'constructor', name: 'C' });
      expect(query.getAll()).toEqual([{ id: 'constructor', name: 'C' }]);
    });
  });

  it('a named store merges partial changes and resets to its initial record', () => {
    const grid = new NamedStore({
      name: 'grid',
      initial: { a: [] as string[], b: 1 },
      resettable: true,
    });
    const states = record(grid.state$);
    transaction(() => {
      grid.update({ a: ['x'] });
      // Receives the record with `a` already changed, so both updates end up in the single second
      // state.
      grid.update((s) => ({ ...s, b: 2 }));
    });
    expect(states).toEqual([
      { a: [], b: 1 },
      { a: ['x'], b: 2 },
    ]);
    grid.reset();
    expect(grid.state).toEqual({ a: [], b: 1 });
  });
});
