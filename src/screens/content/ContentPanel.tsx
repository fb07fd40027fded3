/*
 * Draws one content panel from its `PanelKind`: `useContentList` supplies the list and the loading
 * flag, and the kind picks the title, the card variant and how the cards are created. Both list
 * forms share `keyOf` and the same padding, so they differ only in when cards are made.
 */
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { MediaItem } from '../../api/contentTypes';
import { MediaItemCard } from '../../components/MediaItemCard';
import { TitledScreen } from '../../components/TitledScreen';
import { AppColors } from '../../config/colors';
import type { PanelKind } from './contentPanels';
import { useContentList } from './useContentList';

/**
 * The index keeps keys unique when two items share a file or have none: a first item without a
 * file gets '0:undefined'.
 */
const keyOf = (item: MediaItem, index: number) => `${index}:${String(item.file)}`;

/** A content panel: its list newest first, one card per item, after the spinner. */
export function ContentPanel({ kind }: { kind: PanelKind }) {
  // A cached list may arrive while `loading` is still true; the spinner hides it until the fetch
  // has succeeded or failed.
  const { list, loading } = useContentList(kind);

  return (
    <TitledScreen title={kind.title}>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Loading" />
        </View>
      ) : list === undefined ? null : kind.lazyList ? (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <MediaItemCard item={item} index={index} variant={kind.card} />
          )}
          initialNumToRender={8}
          windowSize={5}
          contentContainerStyle={styles.list}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((item, index) => (
            <MediaItemCard key={keyOf(item, index)} item={item} index={index} variant={kind.card} />
          ))}
        </ScrollView>
      )}
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
});
