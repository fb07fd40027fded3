import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors, ReadableColors } from '../config/colors';
import { AppText, AppTextInput } from './AppText';
import { backdropStyle } from './backdropStyle';
import { FontAwesome } from './icons';
import { MIN_TOUCH } from './touchTarget';
import { labelParts } from './unbrokenCodes';

interface Props<T> {
  items: readonly T[];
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

// The web breaks a line after a hyphen; a code is read as one word. Phones ignore the style.
const unbroken = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/** A label whose bracketed codes stay whole on one line, however the rest wraps. */
function LabelText({ text }: { text: string }) {
  return labelParts(text).map((part, i) =>
    part.code ? (
      <AppText key={i} style={unbroken}>
        {part.text}
      </AppText>
    ) : (
      part.text
    ),
  );
}

/** Case and position do not matter: "rahman" finds "Rahman Store (DHK-1001)". */
export function matchesSearch(text: string, search: string): boolean {
  return text.toLocaleLowerCase().includes(search.trim().toLocaleLowerCase());
}

/** A field that opens a searchable list of items and shows the one chosen. */
export function SearchableDropdown<T>({
  items,
  labelOf,
  valueOf,
  value,
  placeholder,
  searchPlaceholder,
  label,
  onChange,
  imageOf,
  listMaxHeight,
  entryLook = {},
  emptyText,
}: Props<T>) {
  const plain = entryLook.fill === 'plain';
  const entryText = [
    styles.itemText,
    plain && styles.plainItemText,
    entryLook.fontSize !== undefined && { fontSize: entryLook.fontSize },
  ];
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = items.find((item) => valueOf(item) === value);
  const shown = items.filter((item) => matchesSearch(labelOf(item), search));
  const close = () => {
    setOpen(false);
    setSearch('');
  };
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
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={close} aria-label={label}>
          <View style={backdropStyle}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close the list"
              onPress={close}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.panel}>
              <AppTextInput
                value={search}
                onChangeText={setSearch}
                placeholder={searchPlaceholder}
                placeholderTextColor={ReadableColors.placeholder.color}
                aria-label={searchPlaceholder}
                style={styles.search}
              />
              <FlatList
                role="radiogroup"
                aria-label={label}
                data={shown}
                keyExtractor={valueOf}
                keyboardShouldPersistTaps="handled"
                ListEmptyComponent={
                  items.length === 0 && emptyText !== undefined ? (
                    <AppText style={styles.empty}>{emptyText}</AppText>
                  ) : null
                }
                style={listMaxHeight === undefined ? undefined : { maxHeight: listMaxHeight }}
                renderItem={({ item }) => (
                  <Pressable
                    role="radio"
                    aria-checked={valueOf(item) === value}
                    onPress={() => {
                      close();
                      onChange(item);
                    }}
                    style={[
                      styles.item,
                      plain && styles.plainItem,
                      plain && valueOf(item) === value && styles.plainChosen,
                      imageOf && styles.pictureItem,
                    ]}
                  >
                    {imageOf ? <Picture uri={imageOf(item)} /> : null}
                    <AppText style={entryText}>
                      <LabelText text={labelOf(item)} />
                    </AppText>
                  </Pressable>
                )}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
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
  search: {
    height: MIN_TOUCH,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#222',
  },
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
  empty: { color: '#222', fontSize: 15, textAlign: 'center', paddingVertical: 12 },
  picture: { width: 100, height: 50 },
  pictureField: { minHeight: 62 },
  pictureItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
