import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** The rows drawn, one entry per drawing, in order; empty it between steps. */
export const rowRenders: string[] = [];
const record: ProfilerOnRenderCallback = (id) => {
  rowRenders.push(id);
};

const MEMO = Symbol.for('react.memo');
type Render<P> = (props: P) => ReactNode;
type Row<P> = Render<P> | { $$typeof: symbol; type: Render<P> };

/**
 * A row component whose every drawing a Profiler records under the row's id (`idOf` its props).
 * A memoised row stays memoised, so what is counted is what the app itself draws.
 */
export function countedRow<P>(row: Row<P>, idOf: (props: P) => string) {
  const counted = (render: Render<P>) =>
    function CountedRow(props: P) {
      return (
        <Profiler id={idOf(props)} onRender={record}>
          {render(props)}
        </Profiler>
      );
    };
  if (typeof row === 'function') return counted(row);
  if (row.$$typeof === MEMO) return { ...row, type: counted(row.type) };
  throw new Error('countedRow: not a function or memo component');
}

/** For a jest.mock factory: the module as it is, with its row `name` counted as above. */
export function withCountedRow<M extends Record<string, unknown>, P>(
  actual: M,
  name: keyof M & string,
  idOf: (props: P) => string,
): M {
  return { ...actual, [name]: countedRow(actual[name] as Row<P>, idOf) };
}
