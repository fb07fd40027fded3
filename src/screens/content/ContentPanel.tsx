import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MediaItem } from '../../api/contentTypes';
import { MediaItemCard } from './MediaItemCard';
import { TitledScreen } from '../../components/TitledScreen';
import { AppColors } from '../../config/colors';
import type { PanelKind } from './contentPanels';
import { useContentList } from './useContentList';

/**
 * The index keeps keys unique when two items share a file or have none: a first item without a
 * file gets '0:undefined'.
 */
const keyOf = (item: MediaItem, index: number) => `${index}:${String(item.file)}`;

/**
 * A content panel: its list newest first, one card per item, after the spinner. Cards are
 * created as they come near the screen, so a long list opens as fast as a short one.
 */
export function ContentPanel({ kind }: { kind: PanelKind }) {
  const { list, loading } = useContentList(kind);
  const variant = kind.card;
  const renderCard = useCallback<ListRenderItem<MediaItem>>(
    ({ item, index }) => <MediaItemCard item={item} index={index} variant={variant} />,
    [variant],
  );

  return (
    <TitledScreen title={kind.title}>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Loading" />
        </View>
      ) : list === undefined ? null : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={renderCard}
          initialNumToRender={8}
          windowSize={5}
          contentContainerStyle={styles.list}
        />
      )}
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
});
