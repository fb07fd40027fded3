import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { LabelText } from './LabelText';
import { SearchableDropdown } from './SearchableDropdown';

// Counts how often each label is drawn: every entry draws its label through it.
jest.mock('./LabelText', () => {
  const actual = jest.requireActual('./LabelText');
  return { LabelText: jest.fn(actual.LabelText) };
});
const drawn = LabelText as jest.MockedFunction<typeof LabelText>;

interface Outlet {
  label: string;
  value: string;
}

const outlets: Outlet[] = Array.from({ length: 400 }, (_, i) => ({
  label: `Outlet Store ${i} (BIG-${1000 + i})`,
  value: `BIG-${1000 + i}`,
}));
const labelOf = (outlet: Outlet) => outlet.label;
const valueOf = (outlet: Outlet) => outlet.value;

function Dropdown(props: { items?: Outlet[]; value?: string; onChange?: (o: Outlet) => void }) {
  return (
    <SearchableDropdown
      items={props.items ?? outlets}
      labelOf={labelOf}
      valueOf={valueOf}
      value={props.value}
      placeholder="Select outlet"
      searchPlaceholder="Search..."
      label="Outlet Code"
      emptyText="No outlets"
      onChange={props.onChange ?? (() => {})}
    />
  );
}

/** Lays the open list out as a phone would: a panel's height, entries a finger's height each. */
function layOut() {
  const list = screen.UNSAFE_getByType(FlatList);
  const hosts = list.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  const scroller = hosts.find((node) => node.props.onScroll !== undefined)!;
  const cells = hosts.filter((node) => node !== scroller);
  act(() => {
    scroller.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 460 } } });
    cells.forEach((cell, i) =>
      cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: 48 * i, width: 300, height: 48 } } }),
    );
    scroller.props.onContentSizeChange(300, 48 * cells.length);
  });
}

const openList = () => fireEvent.press(screen.getByRole('button', { name: /^Outlet Code:/ }));

describe('the dropdown over several hundred outlets', () => {
  // Lets the list draw the further batches it schedules once it knows its size.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 100)));

  // Twelve rounds of layout take longer than Jest's 5 s on a cold cache or a busy machine.
  it('draws only the entries about the screen, and a search finds one far down', async () => {
    const onChange = jest.fn();
    render(<Dropdown onChange={onChange} />);
    openList();
    // As long as the list keeps drawing more, as it does while it thinks they may be seen.
    for (let round = 0; round < 12; round++) {
      layOut();
      await settle();
    }
    const rows = screen.getAllByRole('radio').length;
    expect(rows).toBeGreaterThanOrEqual(10);
    // Some screens' worth around the ten that show, not the whole list (nor a hundred of it).
    expect(rows).toBeLessThanOrEqual(40);

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'store 399');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Outlet Store 399 (BIG-1399)',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Outlet Store 399 (BIG-1399)' }));
    expect(onChange).toHaveBeenCalledWith(outlets[399]);
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  }, 30_000);

  it('a change of the chosen outlet draws anew only the two entries it moves between', () => {
    const { rerender } = render(<Dropdown value="BIG-1001" />);
    openList();
    drawn.mockClear();
    rerender(<Dropdown value="BIG-1002" />);
    const labels = drawn.mock.calls.map(([props]) => props.text);
    // The closed field shows the new choice; of the list, only the two entries whose mark moved.
    expect(labels.sort()).toEqual([
      'Outlet Store 1 (BIG-1001)',
      'Outlet Store 2 (BIG-1002)',
      'Outlet Store 2 (BIG-1002)',
    ]);
    expect(screen.getByRole('radio', { name: 'Outlet Store 2 (BIG-1002)' })).toBeChecked();

    drawn.mockClear();
    rerender(<Dropdown value="BIG-1002" />);
    // A draw of the owner that changes nothing for the list draws none of its entries.
    expect(drawn.mock.calls.map(([props]) => props.text)).toEqual(['Outlet Store 2 (BIG-1002)']);
  });
});

describe('an empty outlet list', () => {
  it('closes on a tap on "No outlets", where the finger lands in the list\'s middle', () => {
    render(<Dropdown items={[]} />);
    openList();
    fireEvent.press(screen.getByText('No outlets'));
    expect(screen.queryByText('No outlets')).toBeNull();
    expect(screen.getByRole('button', { name: 'Outlet Code: Select outlet' })).toBeTruthy();
  });
});

describe('an outlet code on a phone', () => {
  it('is drawn with non-breaking hyphens while what is said and chosen keeps its own', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Dropdown items={outlets.slice(0, 3)} onChange={onChange} />);
    openList();
    fireEvent.press(screen.getByRole('radio', { name: 'Outlet Store 1 (BIG-1001)' }));
    expect(onChange).toHaveBeenCalledWith({
      label: 'Outlet Store 1 (BIG-1001)',
      value: 'BIG-1001',
    });
    rerender(<Dropdown items={outlets.slice(0, 3)} value="BIG-1001" onChange={onChange} />);
    const field = screen.getByRole('button', { name: 'Outlet Code: Outlet Store 1 (BIG-1001)' });
    expect(within(field).getByText('Outlet Store 1 (BIG\u20111001)')).toBeTruthy();
    expect(within(field).queryByText(/BIG-1001/)).toBeNull();
  });
});
