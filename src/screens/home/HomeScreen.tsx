import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchUserInfo } from '../../api/account';
import { failureOf } from '../../api/outcome';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useAddress, useLocation, useUser } from '../../state/contexts';
import type { MainRoute } from '../../navigation/routes';
import { screenTitles } from '../../navigation/screenTitles';
import { useMove } from '../../navigation/useMove';
import { FeatureTile, TILE_ART_HEIGHT } from './FeatureTile';
import { MenuButton } from '../../components/MenuButton';
import { NotificationBell } from '../../components/NotificationBell';
import { ScreenFrame } from '../../components/ScreenFrame';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '../../components/icons';
import { AppColors } from '../../config/colors';
import type { Label } from '../../i18n/label';
import { useLabel } from '../../state/useLabel';
import { lookUpPosition } from './locationLookup';
import { photoFrameShown } from './photoFrameRule';

const outletPicture = require('../../assets/image/wallet-2.png');
const communicationPicture = require('../../assets/image/wallet.png');

/**
 * Icons get the same size as the pictures' box, so both kinds of tile line up.
 */
const iconProps = { size: TILE_ART_HEIGHT, color: AppColors.primary } as const;

interface Tile {
  route: MainRoute;
  label: Label;
  /**
   * A tile has a picture or an icon; the render tells them apart by which key is present.
   * `picture` is a number because React Native's `require` of an image gives an asset id.
   */
  art: { picture: number } | { icon: ReactNode };
}

/**
 * The array order is the order on screen. `route` is both the React key and the target of the
 * press, so it must stay unique.
 */
const tiles: Tile[] = [
  {
    route: 'Outlet',
    label: { en: 'Outlet performance & Call Card', bn: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' },
    art: { picture: outletPicture },
  },
  {
    route: 'CommunicationScreen',
    label: { en: 'Communication Pannel', bn: 'কমিউন্টিশন প্যানেল' },
    art: { picture: communicationPicture },
  },
  {
    route: 'EASAdvocacy',
    label: screenTitles.EASAdvocacy,
    art: { icon: <FontAwesome name="envelope" {...iconProps} /> },
  },
  {
    route: 'SelectIncentive',
    label: screenTitles.SelectIncentive,
    art: { icon: <MaterialCommunityIcons name="gift-outline" {...iconProps} /> },
  },
  {
    route: 'DistributionIncentive',
    label: screenTitles.DistributionIncentive,
    art: { icon: <MaterialCommunityIcons name="distribute-vertical-center" {...iconProps} /> },
  },
  {
    route: 'PhotoFrame',
    label: screenTitles.PhotoFrame,
    art: { icon: <MaterialIcons name="add-a-photo" {...iconProps} /> },
  },
];

export function HomeScreen() {
  const { user } = useUser();
  const { setLocation } = useLocation();
  const { setAddress } = useAddress();
  const label = useLabel();
  const move = useMove();
  // Starts hidden, so a slow or failed profile fetch never shows the tile to a user who may not
  // have it.
  const [showPhotoFrame, setShowPhotoFrame] = useState(false);
  const whileOpen = useWhileOpen();

  // Runs again when `user` changes; without a session there is no one to ask about. A failure
  // arrives as an outcome, not a rejection, and leaves `showPhotoFrame` as it was.
  useEffect(() => {
    if (user === undefined) return;
    void whileOpen(fetchUserInfo(user)).then((outcome) => {
      if (outcome.kind === 'answered') setShowPhotoFrame(photoFrameShown(outcome.body));
      else console.log('Error fetching the profile', failureOf(outcome));
    });
  }, [user, whileOpen]);

  // The position's answers set the shared slots even after this screen has closed.
  useEffect(() => {
    // Not wrapped in `whileOpen`, unlike the profile fetch: the results belong to shared state,
    // not to this screen. It runs again only if a setter's identity changes.
    void lookUpPosition(setLocation, setAddress);
  }, [setLocation, setAddress]);

  // Five of the six tiles always pass; PhotoFrame passes only once the profile allows it. A tile
  // under another condition needs its own test here.
  const shown = tiles.filter((tile) => tile.route !== 'PhotoFrame' || showPhotoFrame);

  // The spread hands `FeatureTile` either `picture` or `icon`, matching the tile's art. The strip
  // at the bottom comes and goes with the Photo Frame tile.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.topRow}>
          <NotificationBell />
          <MenuButton />
        </View>
        <View style={styles.tiles}>
          {shown.map((tile) => (
            <FeatureTile
              key={tile.route}
              label={label(tile.label)}
              heightShare={0.25}
              onPress={() => move(tile.route)}
              {...('picture' in tile.art ? { picture: tile.art.picture } : { icon: tile.art.icon })}
            />
          ))}
        </View>
        {showPhotoFrame ? <View style={styles.bottomStrip} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    // Room for both press areas side by side, neither reaching over the other.
    gap: 18,
    paddingHorizontal: 16,
    // The menu button's press area reaches 18 px above its drawing, all of it on the screen.
    paddingTop: 18,
    paddingBottom: 14,
    zIndex: 100,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  bottomStrip: { height: 25 },
});
