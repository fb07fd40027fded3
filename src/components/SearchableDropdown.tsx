import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppColors, ReadableColors } from '../config/colors';
import { useAfterFirstPaint } from './afterFirstPaint';
import { AppText, AppTextInput } from './AppText';
import { backdropStyle } from './backdropStyle';
import { FontAwesome } from './icons';
import { LabelText } from './LabelText';
import { textFieldStyle } from './textFieldStyle';
import { MIN_TOUCH } from '../config/touchTarget';

interface Props<T> {
  items: readonly T[];
  /** Module functions, not new ones per draw: the open list keys its rows on them. */
  labelOf: (item: T) => string;
  valueOf: (item: T) => string;
  /** The chosen item's value, or none. */
  value: string | undefined;
  /** Shown when no item with the chosen value is in the list. */
  placeholder: string;
  searchPlaceholder: string;
  /** Names the control for screen readers. */
  label: string;
  onChange: (item: T) => void;
  /** A picture shown beside each label, in the list and in the closed field. */
  imageOf?: (item: T) => string;
  /** Caps the open list's height. */
  listMaxHeight?: number;
  /** How each entry of the open list looks: its label's size and whether it stands on the accent colour. */
  entryLook?: EntryLook;
  /** Said by the open list when there are no items at all (not when a search finds none). */
  emptyText?: string;
}

export interface EntryLook {
  /** 14 unless given. */
  fontSize?: number;
  /** "primary" (white on the accent colour) unless given; "plain" is dark text on white. */
  fill?: 'primary' | 'plain';
}

function Picture({ uri }: { uri: string }) {
  return <Image source={{ uri }} resizeMode="contain" style={styles.picture} />;
}

/** Case and position do not matter: "rahman" finds "Rahman Store (DHK-1001)". */
export function matchesSearch(text: string, search: string): boolean {
  return text.toLocaleLowerCase().includes(search.trim().toLocaleLowerCase());
}

/** A field that opens a searchable list of items and shows the one chosen. */
export function SearchableDropdown<T>(props: Props<T>) {
  const { items, labelOf, valueOf, value, placeholder, label, imageOf } = props;
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => valueOf(item) === value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen ? labelOf(chosen) : placeholder}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.field, imageOf && chosen && styles.pictureField]}
      >
        {imageOf && chosen ? <Picture uri={imageOf(chosen)} /> : null}
        {/* Two lines at most: a long outlet name must not push its code out of sight. */}
        <AppText style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={2}>
          <LabelText text={chosen ? labelOf(chosen) : placeholder} />
        </AppText>
        <FontAwesome name="caret-down" size={16} color="#666" />
      </Pressable>
      {open ? <OpenList {...props} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** What one entry of the open list draws; equal props draw nothing anew. */
interface Row {
  key: string;
  label: string;
  image: string | undefined;
  item: unknown;
}

interface RowLook {
  plain: boolean;
  fontSize: number | undefined;
  picture: boolean;
}

const Entry = memo(function Entry({
  row,
  checked,
  look,
  onPick,
}: {
  row: Row;
  checked: boolean;
  look: RowLook;
  onPick: (row: Row) => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      // What is said is the label itself (the drawn one may hold non-breaking hyphens).
      aria-label={row.label}
      onPress={() => onPick(row)}
      style={[
        styles.item,
        look.plain && styles.plainItem,
        look.plain && checked && styles.plainChosen,
        look.picture && styles.pictureItem,
      ]}
    >
      {row.image !== undefined ? <Picture uri={row.image} /> : null}
      <AppText
        style={[
          styles.itemText,
          look.plain && styles.plainItemText,
          look.fontSize !== undefined && { fontSize: look.fontSize },
        ]}
      >
        <LabelText text={row.label} />
      </AppText>
    </Pressable>
  );
});

const rowKey = (row: Row) => row.key;

// About a panel's height of entries at first; the list draws more as it scrolls, a few screens
// around what shows, so several hundred outlets cost what one screen of them does.
const FIRST_ENTRIES = 12;
const SCREENS_KEPT = 5;

function OpenList<T>({
  items,
  labelOf,
  valueOf,
  imageOf,
  value,
  onChange,
  onClose,
  searchPlaceholder,
  label,
  listMaxHeight,
  entryLook = {},
  emptyText,
}: Props<T> & { onClose: () => void }) {
  const [search, setSearch] = useState('');
  // The panel and its search field answer the press at once; the entries follow, and a search
  // filters behind the typing rather than holding up each letter.
  const ready = useAfterFirstPaint();
  const searched = useDeferredValue(search);

  const rows = useMemo(() => {
    const found: Row[] = [];
    for (const item of items) {
      const text = labelOf(item);
      if (matchesSearch(text, searched)) {
        found.push({ key: valueOf(item), label: text, image: imageOf?.(item), item });
      }
    }
    return found;
  }, [items, searched, labelOf, valueOf, imageOf]);

  const look = useMemo<RowLook>(
    () => ({
      plain: entryLook.fill === 'plain',
      fontSize: entryLook.fontSize,
      picture: imageOf !== undefined,
    }),
    [entryLook.fill, entryLook.fontSize, imageOf],
  );

  // A press reads the newest items and handlers; the rows need not be drawn anew for them.
  const latest = useRef({ onChange, onClose });
  useLayoutEffect(() => {
    latest.current = { onChange, onClose };
  });
  const pick = useCallback((row: Row) => {
    latest.current.onClose();
    latest.current.onChange(row.item as T);
  }, []);

  const renderEntry = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => <Entry row={row} checked={row.key === value} look={look} onPick={pick} />,
    [value, look, pick],
  );

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      <View style={backdropStyle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the list"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.panel}>
          <AppTextInput
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={ReadableColors.placeholder.color}
            aria-label={searchPlaceholder}
            style={textFieldStyle}
          />
          {ready ? (
            <FlatList
              role="radiogroup"
              aria-label={label}
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderEntry}
              initialNumToRender={FIRST_ENTRIES}
              maxToRenderPerBatch={FIRST_ENTRIES}
              windowSize={SCREENS_KEPT}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                items.length === 0 && emptyText !== undefined ? (
                  // Nothing to choose: a tap on what the list says closes it.
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={emptyText}
                    accessibilityHint="Closes the list"
                    onPress={onClose}
                    style={styles.emptyPress}
                  >
                    <AppText style={styles.empty}>{emptyText}</AppText>
                  </Pressable>
                ) : null
              }
              style={listMaxHeight === undefined ? undefined : { maxHeight: listMaxHeight }}
            />
          ) : (
            <ActivityIndicator color={AppColors.primary} style={styles.waiting} />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: 'white',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  fieldText: { flex: 1, fontSize: 14, color: '#222' },
  placeholder: { color: ReadableColors.placeholder.color },
  panel: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '70%',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 10,
    gap: 8,
  },
  waiting: { minHeight: MIN_TOUCH },
  item: {
    backgroundColor: AppColors.primary,
    borderRadius: 4,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginBottom: 4,
  },
  itemText: { color: 'white', fontSize: 14, flexShrink: 1 },
  plainItem: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#e3e3e3' },
  plainChosen: { backgroundColor: '#fbe5df' },
  plainItemText: { color: '#222' },
  emptyPress: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  empty: { color: '#222', fontSize: 15, textAlign: 'center', paddingVertical: 12 },
  picture: { width: 100, height: 50 },
  pictureField: { minHeight: 62 },
  pictureItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
