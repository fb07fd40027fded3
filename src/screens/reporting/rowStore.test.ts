/*
 * Checks that a change in the row store reaches one position only, and that lists read earlier
 * stay as they were.
 */
import { RowStore } from './rowStore';

describe('RowStore', () => {
  // Two rows share the name "Soap", which shows that rows are addressed by position and not by
  // name.
  const rows = () => [
    { name: 'Tea', count: 0 },
    { name: 'Soap', count: 0 },
    { name: 'Soap', count: 0 },
  ];

  it('changes one row, tells only its listeners, and keeps the other rows as they were', () => {
    const store = new RowStore(rows());
    const before = store.all();
    const heard: string[] = [];
    const stop = store.listen(2, () => heard.push('third'));
    store.listen(1, () => heard.push('second'));

    store.change(2, { count: 9 });
    expect(heard).toEqual(['third']);
    expect(store.all()).toEqual([
      { name: 'Tea', count: 0 },
      { name: 'Soap', count: 0 },
      { name: 'Soap', count: 9 },
    ]);
    // A new list, the rows not changed the same objects; the list read before is untouched.
    expect(store.all()).not.toBe(before);
    expect(store.all()[0]).toBe(before[0]);
    expect(before[2].count).toBe(0);

    stop();
    store.change(2, { count: 10 });
    expect(heard).toEqual(['third']);
    // Position 7 lies past the three rows, so the change is ignored and the list does not grow.
    store.change(7, { count: 1 });
    expect(store.all()).toHaveLength(3);
  });
});
