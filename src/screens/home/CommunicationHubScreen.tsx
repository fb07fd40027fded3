/*
 * Shows two tiles side by side, each with a label in the user's language, and moves to the
 * communication or the guideline panel when one is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { screenTitles } from '../../navigation/screenTitles';
import { useMove } from '../../navigation/useMove';
import { FeatureTile, TILE_ART_HEIGHT } from './FeatureTile';
import { TitledScreen } from '../../components/TitledScreen';
import { FontAwesome } from '../../components/icons';
import { AppColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const communicationPicture = require('../../assets/image/wallet.png');

const labels = {
  communication: { en: 'Communication', bn: 'কমিউনিকেশন' },
  guideline: { en: 'Guideline', bn: 'গাইডলাইন' },
};

/** Leads to the two content panels. */
export function CommunicationHubScreen() {
  const label = useLabel();
  const move = useMove();
  // The title comes from the CommunicationScreen entry, this hub's own; "Communication" is the
  // panel behind the first tile. Both tiles take the same heightShare, so they stay level when it
  // is changed in both places.
  return (
    <TitledScreen title={screenTitles.CommunicationScreen}>
      <View style={styles.row}>
        <FeatureTile
          label={label(labels.communication)}
          heightShare={0.22}
          picture={communicationPicture}
          onPress={() => move('Communication')}
        />
        <FeatureTile
          label={label(labels.guideline)}
          heightShare={0.22}
          icon={<FontAwesome name="book" size={TILE_ART_HEIGHT} color={AppColors.primary} />}
          onPress={() => move('Guideline')}
        />
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
