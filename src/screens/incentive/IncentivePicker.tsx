/*
 * Lays out one incentive choice as a title beside a searchable picture dropdown. The choice itself
 * lives with the caller: it comes in as `value`, and a new pick goes out through `onChoose`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { SearchableDropdown } from '../../components/SearchableDropdown';
import type { IncentiveOption } from './incentiveOptions';

// A picture beside its label, on the list's own white rather than the accent colour.
const pictureEntries = { fill: 'plain' } as const;
/**
 * These three readers stand outside the component, so the dropdown receives the same function
 * objects on every render.
 */
const labelOfOption = (option: IncentiveOption) => option.label;
const valueOfOption = (option: IncentiveOption) => option.value;
const pictureOfOption = (option: IncentiveOption) => option.image.uri;

/** A titled row with a picture dropdown over one catalogue. */
export function IncentivePicker({
  title,
  options,
  value,
  placeholder,
  listMaxHeight,
  onChoose,
}: {
  title: string;
  options: readonly IncentiveOption[];
  /**
   * The `value` of the chosen option, which `optionsOf` fills with the entry's name; a choice's
   * `name` can therefore be passed straight in.
   */
  value: string | undefined;
  placeholder: string;
  listMaxHeight: number;
  /**
   * Gets the whole option, because `choiceOf` needs the picture address as well as the name.
   */
  onChoose: (option: IncentiveOption) => void;
}) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.dropdown}>
        <SearchableDropdown
          items={options}
          labelOf={labelOfOption}
          valueOf={valueOfOption}
          imageOf={pictureOfOption}
          value={value}
          placeholder={placeholder}
          searchPlaceholder="Search..."
          label={title}
          listMaxHeight={listMaxHeight}
          entryLook={pictureEntries}
          onChange={onChoose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { width: '30%', fontSize: 15, fontWeight: 'bold', color: '#333' },
  dropdown: { flex: 1 },
});
